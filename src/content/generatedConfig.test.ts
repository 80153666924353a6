/*
 * Checks the configuration returned by buildAppConfig against literal expectations, and against
 * the asset registry that holds its bundled images and their credits. One config object is built
 * when the module loads, and the helpers below read activities and galleries out of it. Dashboards
 * hold links instead of components, so tests that look at cards first pass those links through
 * resolveLink. Object comparisons use toBe where sharing one instance matters, and toEqual or
 * toMatchObject where equal content is enough. The rules for repeated routes run on a fixture
 * spread from config, which leaves the shared object unchanged.
 */
import { assetModules, credits, thumbnailModules } from '@/content/assetRegistry';
import {
  activitiesByRoute,
  findEntry,
  resolveLink,
  type Activity,
  type ActivityCard,
  type ActivityEntry,
  type AppConfig,
  type CarouselGroup,
  type Component,
  type DashboardActivity,
  type PhotoGalleryActivity,
} from '@/model/config';
import { ComponentIds, Routes, buildAppConfig } from '@/content/generatedConfig';
import { iconFor } from '@/model/icons';
import { settings } from '@/model/settings';

const config = buildAppConfig();
/**
 * The `!` only quiets the compiler: for a route without an entry the failure comes at the first
 * property read, as a TypeError.
 */
const entry = (route: string): ActivityEntry => findEntry(config, route)!;
/**
 * The cast is unchecked, so pass the start page or main dashboard route; a gallery route would
 * compile and yield undefined fields.
 */
const dashboardOf = (route: string) => entry(route).activity as DashboardActivity;
/**
 * filter keeps entry order, so galleries[0] is gallery 1 and galleries[4] is gallery 5. The type
 * guard gives later tests access to pictures and columnCount without casts.
 */
const galleries = config.activityEntries
  .map((e) => e.activity)
  .filter((a): a is PhotoGalleryActivity => a.kind === 'PhotoGalleryActivity');

describe('activity entries', () => {
  it('lists the nine activities in order with their kinds, contents and backgrounds', () => {
    // One row per activity: route, kind, picture count, column count, and whether a background is
    // set. The two counts are null for anything but a gallery, which keeps the rows the same
    // length.
    const rows = config.activityEntries.map(({ activity: a }) => [
      a.route,
      a.kind,
      a.kind === 'PhotoGalleryActivity' ? a.pictures.pictures.length : null,
      a.kind === 'PhotoGalleryActivity' ? a.columnCount : null,
      a.backgroundImage !== null,
    ]);
    expect(rows).toEqual([
      [Routes.gallery1, 'PhotoGalleryActivity', 9, 2, true],
      [Routes.gallery2, 'PhotoGalleryActivity', 9, 2, true],
      [Routes.gallery3, 'PhotoGalleryActivity', 10, 2, true],
      [Routes.gallery4, 'PhotoGalleryActivity', 9, 2, true],
      [Routes.gallery5, 'PhotoGalleryActivity', 3, 1, false],
      [Routes.gallery6, 'PhotoGalleryActivity', 3, 1, false],
      [Routes.startPage, 'DashboardActivity', null, null, true],
      [Routes.mainDashboard, 'DashboardActivity', null, null, false],
      [Routes.about, 'AboutActivity', null, null, false],
    ]);
    // 43 is the sum of the picture counts above: 9 + 9 + 10 + 9 + 3 + 3.
    expect(galleries.flatMap((g) => g.pictures.pictures)).toHaveLength(43);
    expect(config.initialRoute).toBe(Routes.startPage);
    expect(dashboardOf(Routes.startPage).backgroundImage).toEqual({ path: 'downloaded_assets/file_1641970097552.jpg' });
    // Galleries 5 and 6 share a title, so code that has to tell them apart must use the route.
    expect(galleries.slice(4).map((g) => g.title)).toEqual(['Photo gallery', 'Photo gallery']);
  });

  it('uses unique route paths and component ids of the configured forms', () => {
    const routes = config.activityEntries.map((e) => e.activity.route);
    expect(new Set(routes).size).toBe(routes.length);
    // The About route is a plain fixed path without the two numeric parts, so it is left out of
    // the pattern check.
    for (const route of routes.filter((r) => r !== '/about')) {
      expect(route).toMatch(/^\/(dashboard|photogallery)_\d{10}_[0-9a-f]{10}$/);
    }
    const ids = Object.values(ComponentIds);
    for (const id of ids) {
      expect(id).toMatch(
        /^(titlelistgroup|titlecarouselgroup|nativeadcard|carouselgroup|linkcard|dashboardbutton)_\d{10}_[0-9a-f]{10}$/,
      );
    }
    // Ids serve as Map keys in the main dashboard's entry, where a duplicate would silently
    // replace the earlier component.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('gives galleries their keywords: photo, gallery, then each title twice', () => {
    const [first] = galleries;
    const titles = first.pictures.pictures.map((p) => p.title);
    // The order counts too: both copies of a title stand together, in picture order. Gallery 1 has
    // nine pictures, which makes 2 + 9 * 2 = 20 keywords.
    expect(first.keywords).toEqual(['photo', 'gallery', ...titles.flatMap((t) => [t, t])]);
    expect(dashboardOf(Routes.mainDashboard).keywords).toEqual([]);
    expect(entry(Routes.about).activity.keywords).toEqual([]);
  });

  it('names every picture file after its title, with no description', () => {
    for (const p of galleries.flatMap((g) => g.pictures.pictures)) {
      // The file name takes its extension from the image path, so adding a picture that is not a
      // .jpg fails here even if its title is right.
      expect(p.fileName).toBe(p.title + '.jpg');
      expect(p.description).toBe('');
    }
  });

  it('gives every activity the one About action and the ad placements, About none', () => {
    for (const { activity } of config.activityEntries) {
      // Matching the whole array also rules out a second action. About is included, so its own
      // toolbar carries the action that leads to About.
      expect(activity.toolbarActions).toEqual([
        {
          kind: 'route',
          icon: { codePoint: 58173, fontFamily: 'MaterialIcons', matchTextDirection: false },
          menuTitle: 'About',
          menuHeight: 48,
          route: '/about',
        },
      ]);
      const isAbout = activity.kind === 'AboutActivity';
      expect(activity.bannerPlacements).toEqual(isAbout ? [] : ['adMobBanner']);
      expect(activity.interstitialPlacements).toEqual(isAbout ? [] : ['adMobInterstitial']);
      expect(activity.requiredPermissions).toEqual([]);
    }
    const about = entry(Routes.about).activity;
    // navigationStyle is the four-letter string 'null', while theme is a real null; the two are
    // not interchangeable.
    expect(about).toMatchObject({ navigationStyle: 'null', showBanner: false, theme: null });
  });

  it('maps every configured icon to a vector icon', () => {
    const icons = config.activityEntries.flatMap(({ activity }) => [
      activity.icon,
      ...activity.toolbarActions.map((t) => t.icon),
    ]);
    // Sets drop the repeats: nine activity icons and nine toolbar icons come down to four names.
    // An icon that mapped to some other name would add a fifth and fail.
    expect(new Set(icons.map((i) => iconFor(i).name))).toEqual(new Set(['images', 'th', 'info', 'info-outline']));
  });

  it('themes gallery 1 with its app bar and leaves About to the app theme', () => {
    expect(galleries[0].theme?.appBar.background).toBe(0xfff65f46);
    // Gallery 5 uses the plain 'gallery' recipe, which keeps the app bar colour of the app theme,
    // unlike the 'galleryWithAppBar' recipe of gallery 1.
    expect(galleries[4].theme?.appBar.background).toBe(config.theme.appBar.background);
    expect(galleries[4].theme?.card.shape.cornerRadius).toBe(7);
    expect(dashboardOf(Routes.mainDashboard).theme?.appBar.background).toBe(0xff0f0302);
  });
});

describe('dashboards and links', () => {
  const main = dashboardOf(Routes.mainDashboard);
  // A link that resolves to nothing stays in the result as undefined, so positions still line up
  // with the dashboard's items.
  const resolve = (links: readonly { owner: string; key: string }[]) => links.map((l) => resolveLink(config, l));

  it('resolves every link of every dashboard and carousel', () => {
    const dashboards = config.activityEntries.map((e) => e.activity).filter((a) => a.kind === 'DashboardActivity');
    for (const dashboard of dashboards) {
      for (const component of resolve(dashboard.items)) {
        expect(component).toBeDefined();
        // A carousel holds links of its own, so its items need a second round of resolving.
        if (component?.kind === 'CarouselGroup') for (const c of resolve(component.items)) expect(c).toBeDefined();
      }
    }
  });

  it('places the eleven items of the main dashboard in order', () => {
    // Turns a component into one short line, so a wrong order shows up as a readable diff. The
    // default branch gives 'NativeAdCard' for the ad and undefined for an unresolved link, which
    // then fails at its own position.
    const describeItem = (c: Component | undefined) => {
      switch (c?.kind) {
        case 'TitleListGroup':
          return `title ${c.title} ${c.span.crossCells}`;
        case 'ActivityCard':
          return `card ${c.target.route}`;
        case 'LinkCard':
          return `link ${c.url}`;
        case 'CarouselGroup':
          return `carousel ${resolve(c.items)
            .map((x) => (x as ActivityCard).target.route)
            .join(' ')}`;
        default:
          return c?.kind;
      }
    };
    expect(resolve(main.items).map(describeItem)).toEqual([
      'title Collections 2',
      `card ${Routes.gallery1}`,
      `card ${Routes.gallery2}`,
      `card ${Routes.gallery3}`,
      `card ${Routes.gallery4}`,
      'title Native ad 2',
      'NativeAdCard',
      'title Popular 2',
      `carousel ${Routes.gallery5} ${Routes.gallery6}`,
      'title Us on Google Play 3',
      'link https://play.google.com/store/apps/details?id=com.wallpapers.gallery',
    ]);
    // Seven of the eleven items are stored in this entry, and the eighth component is the cover
    // shown on the start page. The four gallery cards are stored in the galleries' own entries.
    expect(entry(Routes.mainDashboard).components.size).toBe(8);
  });

  it('keeps the configured margins, spans and colours of the cards', () => {
    // The empty slots skip the titles at positions 5, 7 and 9, so inserting an item into the
    // dashboard shifts the names after it.
    const [collections, c1, c2, c3, c4, , ad, , carousel, , link] = resolve(main.items) as Component[];
    // Object.values follows the order in which the fields were written, so each row reads left,
    // top, right, bottom. Reordering the fields in insets() would break these rows.
    const margins = [c1, c2, c3, c4].map((c) => Object.values((c as ActivityCard).margin));
    expect(margins).toEqual([
      [10, 0, 5, 5],
      [5, 0, 10, 5],
      [10, 5, 5, 0],
      [5, 5, 10, 0],
    ]);
    expect(c1).toMatchObject({ span: { crossCells: 1, mainCells: 1 }, cardColor: 0x00b5daea, panelColor: 0x00d0d4d2 });
    expect((c1 as ActivityCard).shape).toEqual({
      cornerRadius: 7,
      border: { color: 0xff000000, width: 0, style: 'none' },
    });
    expect(collections).toMatchObject({
      padding: { left: 10, top: 25, right: 0, bottom: 15 },
      span: { crossCells: 2, mainCells: null },
      titleStyle: { fontFamily: 'Lato', fontSize: 30, fontWeight: 700, color: 0xff000000 },
      subtitleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, fontStyle: 'italic' },
    });
    expect(ad).toMatchObject({
      span: { crossCells: 2, mainCells: 1 },
      margin: { left: 10, top: 15, right: 10, bottom: 30 },
    });
    expect(link).toMatchObject({
      span: { crossCells: 2, mainCells: 1 },
      cardColor: 0x0000b0ff,
      panelColor: 0x00f1f7f5,
    });
    // The carousel's cards are stored under the galleries too, and are reached through its two
    // links.
    const carouselCards = resolve((carousel as CarouselGroup).items) as ActivityCard[];
    expect(carouselCards.map((c) => Object.values(c.margin))).toEqual([
      [10, 5, 5, 5],
      [5, 5, 5, 5],
    ]);
    // Titles are invisible: cards show only their pictures.
    for (const c of [c1, c2, c3, c4, link, ...carouselCards] as ActivityCard[])
      expect(c.titleStyle.color >>> 24).toBe(0);
  });

  it('shares each activity by identity between its entry, cards, drawer and links', () => {
    const byRoute = activitiesByRoute(config);
    const cards = resolve(main.items).filter((c): c is ActivityCard => c?.kind === 'ActivityCard');
    // toBe demands the same object: a card holding an equal copy of the activity would fail.
    for (const card of cards) expect(card.target).toBe(entry(card.target.route).activity);
    expect(resolveLink(config, main.items[1])).toBe(resolveLink(config, main.items[1]));

    const [cover] = resolve(dashboardOf(Routes.startPage).items) as ActivityCard[];
    expect(cover).toMatchObject({
      kind: 'ActivityCard',
      title: 'Cover',
      image: null,
      span: { crossCells: 5, mainCells: 5 },
    });
    // The cover belongs to the start page's items but opens the main dashboard.
    expect(cover.target).toBe(main);
    expect(cover.titleStyle.color >>> 24).toBe(0);

    const ad = resolve(main.items).find((c) => c?.kind === 'NativeAdCard');
    // The `&&` narrows the type for owner; if no ad is found the expression is not main, so the
    // check fails.
    expect(ad?.kind === 'NativeAdCard' && ad.owner).toBe(main);

    // Activities stay as objects for the identity check below, while dividers are reduced to their
    // kind string.
    const drawn = config.drawer.items.map((i) => (i.kind === 'DrawerActivityItem' ? i.activity : i.kind));
    const expected: (Activity | string)[] = [
      byRoute.get(Routes.startPage)!,
      'DrawerDivider',
      main,
      'DrawerDivider',
      ...galleries,
    ];
    // The loop below visits only drawn, so without this length check a drawer missing its last
    // galleries would pass.
    expect(drawn).toHaveLength(expected.length);
    drawn.forEach((item, i) => expect(item).toBe(expected[i]));
  });

  it('builds the configuration once', () => {
    expect(buildAppConfig()).toBe(config);
  });
});

describe('first entry wins for a repeated route', () => {
  // Spreading gallery 1 keeps its route and changes the title, which gives two activities that
  // collide on the route.
  const activity = (title: string) => ({ ...entry(Routes.gallery1).activity, title }) as Activity;
  const card = (title: string) => ({ kind: 'TitleListGroup', title }) as Component;
  const fixture: AppConfig = {
    ...config,
    activityEntries: [
      { activity: activity('first'), components: new Map([['k', card('first card')]]) },
      {
        activity: activity('second'),
        components: new Map([
          ['k', card('second card')],
          ['only-second', card('x')],
        ]),
      },
    ],
  };

  it('in lookups by route and in link resolution', () => {
    expect(findEntry(fixture, Routes.gallery1)?.activity.title).toBe('first');
    // A Map filled by plain set calls would end with 'second', so activitiesByRoute has to keep
    // the entry it met first.
    expect(activitiesByRoute(fixture).get(Routes.gallery1)?.title).toBe('first');
    expect(resolveLink(fixture, { owner: Routes.gallery1, key: 'k' })).toMatchObject({ title: 'first card' });
    // Resolution stops at the first entry for the route; a key missing there is not looked up in
    // the second.
    expect(resolveLink(fixture, { owner: Routes.gallery1, key: 'only-second' })).toBeUndefined();
    expect(resolveLink(fixture, { owner: '/nowhere', key: 'k' })).toBeUndefined();
  });
});

describe('settings and services', () => {
  it('takes ad units and service keys from the build settings', () => {
    // Expected values come from settings and not from literals, so the test holds for whatever the
    // build supplies.
    expect(config.bannerAdUnits).toEqual([{ kind: 'BannerAdUnit', unitId: settings.bannerUnit }]);
    expect(config.interstitialAdUnits).toEqual([{ kind: 'InterstitialAdUnit', unitId: settings.interstitialUnit }]);
    expect(config.nativeAdUnits).toEqual([]);
    expect(config.interstitialIntervalMs).toBe(120000);
    expect(config.analytics).toEqual({
      endpoint: settings.analyticsEndpoint,
      appId: settings.analyticsAppId,
      signingKey: settings.analyticsSigningKey,
      enabled: true,
    });
    expect(config.errorReporting.dsn).toBe(settings.sentryDsn);
    expect(config.errorReporting.userId).toMatch(/^\d{7}$/);
    expect(config.projectId).toMatch(/^\d{7}$/);
    expect([config.versionName, config.buildNumber, config.builderVersion]).toEqual(['1.0.0', 1005, '2.1.5']);
    expect(config.applicationId).toBe('com.wallpapers.gallery');
  });
});

describe('bundled assets', () => {
  const configuredPaths = (): string[] => {
    const paths: string[] = [];
    // Skips null images, such as the cover's or the missing backgrounds of galleries 5 and 6; the
    // value of the expression is not used.
    const add = (image: { path: string } | null) => image && paths.push(image.path);
    for (const { activity, components } of config.activityEntries) {
      add(activity.backgroundImage);
      if (activity.kind === 'PhotoGalleryActivity') activity.pictures.pictures.forEach((p) => add(p.image));
      // Title groups and the carousel have no image field, so the `in` test passes over them and
      // narrows the type for the rest.
      for (const c of components.values()) if ('image' in c) add(c.image);
    }
    return paths;
  };

  it('has a bundled module for every configured image, and a thumbnail for every picture', () => {
    const paths = configuredPaths();
    // 43 pictures, 4 gallery backgrounds, 1 start page background, 6 gallery cards, and the images
    // of the native ad and the store link: 56 in all.
    expect(paths.length).toBe(43 + 4 + 1 + 6 + 2);
    for (const path of paths) {
      expect(path).toMatch(/^downloaded_assets\/([a-z]+_\d{10}_[0-9a-f]{10}\/)?file_\d{13}\.(jpg|png)$/);
      expect(assetModules[path]).toBeDefined();
    }
    // Equality works in both directions: a bundled module that no activity or component uses fails
    // as well as a missing one.
    expect(Object.keys(assetModules).sort()).toEqual([...new Set(paths)].sort());
    const pictures = galleries.flatMap((g) => g.pictures.pictures.map((p) => p.image.path));
    expect(Object.keys(thumbnailModules).sort()).toEqual(pictures.sort());
  });

  it('keeps each picture under its own gallery and titled as its credited original', () => {
    // Flattens the credits to one pair per asset path, so a picture can be looked up by its own
    // path.
    const creditOf = new Map(credits.flatMap((c) => c.assets.map((path) => [path, c] as const)));
    for (const gallery of galleries) {
      for (const p of gallery.pictures.pictures) {
        // A gallery route starts with a slash and equals its folder name, so prefix and route join
        // into the folder path. The closing slash makes the whole folder name match.
        expect(p.image.path.startsWith('downloaded_assets' + gallery.route + '/')).toBe(true);
        expect(creditOf.get(p.image.path)?.title).toBe(p.title);
      }
    }
    for (const c of credits) {
      expect(c.author).not.toBe('');
      expect(c.licenceUrl).toMatch(/^https:\/\//);
    }
  });
});
