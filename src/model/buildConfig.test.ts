// How the AppConfig is made from compiled-in content, on the tests' own fixture app;
// src/content/currentContent.test.ts checks the content the app is made from today.
import { buildConfig } from '@/model/buildConfig';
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
import { iconFor } from '@/model/icons';
import { settings } from '@/model/settings';

import {
  CONTENT,
  ComponentIds,
  Routes,
  STORE_URL,
  START_PAGE_BACKGROUND,
  buildAppConfig,
} from '../../test/fixtures/content';

/**
 * Built once and shared by the tests below. The identity checks depend on that, because they
 * compare objects from within a single config.
 */
const config = buildAppConfig();
/**
 * The assertion hides a missing route from the type checker; a wrong route then shows up as a
 * TypeError where the entry is used.
 */
const entry = (route: string): ActivityEntry => findEntry(config, route)!;
/**
 * The cast does not check the kind, so pass only routes of dashboards.
 */
const dashboardOf = (route: string) => entry(route).activity as DashboardActivity;
/**
 * Keeps the order of the entries. Later tests pick galleries by position: 0 is the beaches
 * gallery, and 3 and 4 are the two popular ones.
 */
const galleries = config.activityEntries
  .map((e) => e.activity)
  .filter((a): a is PhotoGalleryActivity => a.kind === 'PhotoGalleryActivity');

describe('activity entries', () => {
  it('lists the galleries, the start page, the main dashboard and About, in order', () => {
    // Each activity is reduced to a short row, so one comparison covers both the order and the
    // fields. Picture and column counts are null for activities that are not galleries, and the
    // last column says whether there is a background image.
    const rows = config.activityEntries.map(({ activity: a }) => [
      a.route,
      a.kind,
      a.kind === 'PhotoGalleryActivity' ? a.pictures.pictures.length : null,
      a.kind === 'PhotoGalleryActivity' ? a.columnCount : null,
      a.backgroundImage !== null,
    ]);
    expect(rows).toEqual([
      [Routes.beaches, 'PhotoGalleryActivity', 4, 2, true],
      [Routes.city, 'PhotoGalleryActivity', 3, 2, true],
      [Routes.forests, 'PhotoGalleryActivity', 2, 2, true],
      [Routes.popularA, 'PhotoGalleryActivity', 2, 1, false],
      [Routes.popularB, 'PhotoGalleryActivity', 1, 1, false],
      [Routes.startPage, 'DashboardActivity', null, null, true],
      [Routes.mainDashboard, 'DashboardActivity', null, null, false],
      [Routes.about, 'AboutActivity', null, null, false],
    ]);
    expect(config.initialRoute).toBe(Routes.startPage);
    expect(dashboardOf(Routes.startPage).backgroundImage).toEqual({ path: START_PAGE_BACKGROUND });
    // The two popular galleries share one title, so a title does not identify a gallery; the route
    // does.
    expect(galleries.slice(3).map((g) => g.title)).toEqual(['Photo gallery', 'Photo gallery']);
  });

  it('uses unique route paths and component ids of the configured forms', () => {
    const routes = config.activityEntries.map((e) => e.activity.route);
    expect(new Set(routes).size).toBe(routes.length);
    // About has a fixed route, so it is exempt from the pattern: a kind, ten digits and ten
    // lowercase hex digits, joined by underscores.
    for (const route of routes.filter((r) => r !== '/about')) {
      expect(route).toMatch(/^\/(dashboard|photogallery)_\d{10}_[0-9a-f]{10}$/);
    }
    const ids = Object.values(ComponentIds);
    for (const id of ids) {
      expect(id).toMatch(
        /^(titlelistgroup|titlecarouselgroup|nativeadcard|carouselgroup|linkcard|dashboardbutton)_\d{10}_[0-9a-f]{10}$/,
      );
    }
    // A set drops duplicates, so an equal size means that no id occurs twice.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('gives galleries their keywords: photo, gallery, then each title twice', () => {
    // The first gallery has four pictures, so ten keywords are expected: the two fixed words and
    // eight titles. Each title's pair stays together, as in A, A, B, B.
    const [first] = galleries;
    const titles = first.pictures.pictures.map((p) => p.title);
    expect(first.keywords).toEqual(['photo', 'gallery', ...titles.flatMap((t) => [t, t])]);
    expect(dashboardOf(Routes.mainDashboard).keywords).toEqual([]);
    expect(entry(Routes.about).activity.keywords).toEqual([]);
  });

  it('names every picture file after its title, with no description', () => {
    for (const p of galleries.flatMap((g) => g.pictures.pictures)) {
      // The fixed ending holds because the fixture's picture files are all .jpg; a file of another
      // type would keep its own extension.
      expect(p.fileName).toBe(p.title + '.jpg');
      expect(p.description).toBe('');
    }
  });

  it('gives every activity the one About action and the ad placements, About none', () => {
    // The toolbar is compared in full for About as well, which therefore also carries the action
    // that opens it. Only the ad placements depend on the kind of activity.
    for (const { activity } of config.activityEntries) {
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
    // The quoted "null" is a navigation style of its own, while theme is the value null.
    const about = entry(Routes.about).activity;
    expect(about).toMatchObject({ navigationStyle: 'null', showBanner: false, theme: null });
  });

  it('maps every configured icon to a vector icon', () => {
    const icons = config.activityEntries.flatMap(({ activity }) => [
      activity.icon,
      ...activity.toolbarActions.map((t) => t.icon),
    ]);
    // Sets ignore order and repeats, so many entries come down to four names. A newly configured
    // icon makes this fail until its name is added here.
    expect(new Set(icons.map((i) => iconFor(i).name))).toEqual(new Set(['images', 'th', 'info', 'info-outline']));
  });

  it('themes a gallery with its app bar by its recipe and leaves About to the app theme', () => {
    // Colours are written with alpha in the top byte, so 0xfff65f46 is an opaque f65f46.
    expect(galleries[0].theme?.appBar.background).toBe(0xfff65f46);
    // This gallery's recipe leaves the app bar in the app's own colour, yet the gallery still has
    // a theme object, unlike About, whose theme is null.
    expect(galleries[3].theme?.appBar.background).toBe(config.theme.appBar.background);
    expect(galleries[3].theme?.card.shape.cornerRadius).toBe(7);
    expect(dashboardOf(Routes.mainDashboard).theme?.appBar.background).toBe(0xff0f0302);
  });
});

describe('dashboards and links', () => {
  const main = dashboardOf(Routes.mainDashboard);
  // A link that leads nowhere comes back as undefined instead of throwing, so tests using this
  // must check what they get.
  const resolve = (links: readonly { owner: string; key: string }[]) => links.map((l) => resolveLink(config, l));

  it('resolves every link of every dashboard and carousel', () => {
    const dashboards = config.activityEntries.map((e) => e.activity).filter((a) => a.kind === 'DashboardActivity');
    for (const dashboard of dashboards) {
      // Dashboard items are checked directly and a carousel's items one level further down,
      // because a carousel holds links of its own that could dangle even when it resolves.
      for (const component of resolve(dashboard.items)) {
        expect(component).toBeDefined();
        if (component?.kind === 'CarouselGroup') for (const c of resolve(component.items)) expect(c).toBeDefined();
      }
    }
  });

  it('places the items of the main dashboard in order', () => {
    // Turns a component into one line of text, so the whole dashboard can be compared as a list
    // and a failure shows which place differs. Kinds without a case of their own, such as the
    // native ad, appear as their bare kind, and an unresolved link as undefined.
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
      `card ${Routes.beaches}`,
      `card ${Routes.city}`,
      `card ${Routes.forests}`,
      'title Native ad 2',
      'NativeAdCard',
      'title Popular 2',
      `carousel ${Routes.popularA} ${Routes.popularB}`,
      'title Us on Google Play 3',
      `link ${STORE_URL}`,
    ]);
    // Its own components and the start page's cover; gallery cards sit in their galleries' entries.
    expect([...entry(Routes.mainDashboard).components.keys()].sort()).toEqual(Object.values(ComponentIds).sort());
  });

  it('keeps the configured margins, spans and colours of the cards', () => {
    // The gaps in the pattern skip the section titles for the native ad, the popular galleries and
    // the store link. The names depend on position, so adding an item to the fixture's dashboard
    // means adjusting this line.
    const [collections, c1, c2, c3, , ad, , carousel, , link] = resolve(main.items) as Component[];
    // Object.values follows the order in which the fields were created, so these rows also depend
    // on the order in which a margin's fields are written.
    const margins = [c1, c2, c3].map((c) => Object.values((c as ActivityCard).margin));
    expect(margins).toEqual([
      [10, 0, 5, 5],
      [5, 0, 10, 5],
      [10, 5, 5, 0],
    ]);
    // Checks the named fields and lets the card have others. The shape below is compared with
    // toEqual instead, so an extra field there would fail.
    expect(c1).toMatchObject({ span: { crossCells: 1, mainCells: 1 }, cardColor: 0x00b5daea, panelColor: 0x00d0d4d2 });
    expect((c1 as ActivityCard).shape).toEqual({
      cornerRadius: 7,
      border: { color: 0xff000000, width: 0, style: 'none' },
    });
    // A title spans both columns but has null for mainCells, whereas the cards give a number
    // there.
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
    const carouselCards = resolve((carousel as CarouselGroup).items) as ActivityCard[];
    expect(carouselCards.map((c) => Object.values(c.margin))).toEqual([
      [10, 5, 5, 5],
      [5, 5, 5, 5],
    ]);
    // Titles are invisible: cards show only their pictures.
    for (const c of [c1, c2, c3, link, ...carouselCards] as ActivityCard[]) expect(c.titleStyle.color >>> 24).toBe(0);
  });

  // These checks use toBe, so a copy with equal fields would fail. Code that compares activities
  // by reference depends on one object per activity.
  it('shares each activity by identity between its entry, cards, drawer and links', () => {
    const byRoute = activitiesByRoute(config);
    const cards = resolve(main.items).filter((c): c is ActivityCard => c?.kind === 'ActivityCard');
    for (const card of cards) expect(card.target).toBe(entry(card.target.route).activity);
    // Resolving the same link twice has to give the same object, so a lookup may not build a new
    // component on each call.
    expect(resolveLink(config, main.items[1])).toBe(resolveLink(config, main.items[1]));

    const [cover] = resolve(dashboardOf(Routes.startPage).items) as ActivityCard[];
    expect(cover).toMatchObject({
      kind: 'ActivityCard',
      title: 'Cover',
      image: null,
      span: { crossCells: 5, mainCells: 5 },
    });
    expect(cover.target).toBe(main);
    expect(cover.titleStyle.color >>> 24).toBe(0);

    const ad = resolve(main.items).find((c) => c?.kind === 'NativeAdCard');
    // The kind test narrows the type so that owner can be read. If no ad is found the expression
    // is false, which is not the dashboard, and the test still fails.
    expect(ad?.kind === 'NativeAdCard' && ad.owner).toBe(main);

    // Activities stay as objects for the identity check, while dividers are replaced by their
    // kind, since there is nothing else to compare.
    const drawn = config.drawer.items.map((i) => (i.kind === 'DrawerActivityItem' ? i.activity : i.kind));
    const expected: (Activity | string)[] = [
      byRoute.get(Routes.startPage)!,
      'DrawerDivider',
      main,
      'DrawerDivider',
      ...galleries,
    ];
    // The loop below visits only what was drawn, so without this length check a drawer that ends
    // too early would pass.
    expect(drawn).toHaveLength(expected.length);
    drawn.forEach((item, i) => expect(item).toBe(expected[i]));
  });
});

describe("the owner's drawer and search options", () => {
  // A second config from the same content with both options switched on. Its activities are new
  // objects, so identity is checked within this config and not against the first one.
  const both = buildConfig({ ...CONTENT, navigation: 'drawer', search: true }, settings);
  const activities = both.activityEntries.map((e) => e.activity);
  const main = findEntry(both, Routes.mainDashboard)!.activity;

  it('give the main dashboard alone the drawer, listing it, a divider and the galleries under the title', () => {
    // The expected styles come from the config with the options off, with the main dashboard's
    // replaced, so a change to any other activity's style shows up.
    expect(activities.map((a) => [a.route, a.navigationStyle])).toEqual(
      config.activityEntries.map(({ activity: a }) => [a.route, a.route === main.route ? 'drawer' : a.navigationStyle]),
    );
    const drawn = both.drawer.items.map((i) => (i.kind === 'DrawerActivityItem' ? i.activity : i.kind));
    const galleriesOfBoth = activities.filter((a) => a.kind === 'PhotoGalleryActivity');
    // The fixture has five galleries, so seven items are expected. The start page is not among
    // them, although the drawer lists it when the option is off.
    expect(drawn).toHaveLength(2 + galleriesOfBoth.length);
    [main, 'DrawerDivider', ...galleriesOfBoth].forEach((item, i) => expect(drawn[i]).toBe(item));
    expect(both.drawer.headerTitle).toBe(both.title);
  });

  it('put a search action before About in every app bar, keywords unchanged', () => {
    for (const activity of activities) {
      expect(activity.toolbarActions.map((t) => [t.kind, iconFor(t.icon).name, t.menuTitle])).toEqual([
        ['search', 'search', 'Search'],
        ['route', 'info-outline', 'About'],
      ]);
    }
    // Compared with the config that has search off, so switching search on may not add or remove
    // keywords.
    expect(activities.map((a) => a.keywords)).toEqual(config.activityEntries.map((e) => e.activity.keywords));
  });

  it('are off in the fixture: no drawer screen and the drawer of every screen', () => {
    expect(config.activityEntries.some((e) => e.activity.navigationStyle === 'drawer')).toBe(false);
    expect(config.drawer.headerTitle).toBe('Header Title');
  });
});

// Two entries share the beaches route and both hold a component under the key "k", with different
// titles that show which entry answered. A third component exists only in the second entry.
describe('first entry wins for a repeated route', () => {
  const activity = (title: string) => ({ ...entry(Routes.beaches).activity, title }) as Activity;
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
    expect(findEntry(fixture, Routes.beaches)?.activity.title).toBe('first');
    // A map filled by simply setting each route in turn would end up with the last entry, so this
    // pins that later duplicates do not overwrite earlier ones.
    expect(activitiesByRoute(fixture).get(Routes.beaches)?.title).toBe('first');
    expect(resolveLink(fixture, { owner: Routes.beaches, key: 'k' })).toMatchObject({ title: 'first card' });
    // The owner is settled first and the key is looked up only in that entry. The second entry
    // does hold this key, but the search does not fall through to it.
    expect(resolveLink(fixture, { owner: Routes.beaches, key: 'only-second' })).toBeUndefined();
    expect(resolveLink(fixture, { owner: '/nowhere', key: 'k' })).toBeUndefined();
  });
});

describe('settings and services', () => {
  it('takes ad units and service keys from the build settings', () => {
    // The expected ids are read from the settings instead of being written out, so the test holds
    // whatever values a build is given.
    expect(config.bannerAdUnits).toEqual([{ kind: 'BannerAdUnit', unitId: settings.bannerUnit }]);
    expect(config.interstitialAdUnits).toEqual([{ kind: 'InterstitialAdUnit', unitId: settings.interstitialUnit }]);
    expect(config.nativeAdUnits).toEqual([]);
    // The interval is in milliseconds: 120000 is two minutes.
    expect(config.interstitialIntervalMs).toBe(120000);
    expect(config.analytics).toEqual({
      endpoint: settings.analyticsEndpoint,
      appId: settings.analyticsAppId,
      signingKey: settings.analyticsSigningKey,
      enabled: true,
    });
    expect(config.errorReporting.dsn).toBe(settings.sentryDsn);
    // These are the fixture app's own values, written out here, so they change together with the
    // fixture. Both ids are strings although they consist of digits, while the build number below
    // is a real number.
    expect([config.errorReporting.userId, config.projectId]).toEqual(['7654321', '1234567']);
    expect([config.versionName, config.buildNumber, config.builderVersion]).toEqual(['3.4.5', 30405, '2.1.5']);
    expect(config.applicationId).toBe('org.fixture.wallpapers');
  });
});
