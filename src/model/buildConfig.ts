// Builds the one AppConfig of an app from its compiled-in content (src/content/generatedConfig.ts,
// generated from the app's content description). Each record is built once and then
// shared: the Activity in its entry is the one in the drawer, in a card's target and
// in every link's resolution.
import { aboutActivity, dashboard, galleryActivity, toolbarActions } from './activities';
import { activityCard, asset, carouselPlacement, ownComponent, rounded, TRANSPARENT } from './components';
import type {
  Activity,
  ActivityEntry,
  ActivityLink,
  AppConfig,
  Component,
  DrawerConfig,
  DrawerItem,
  PhotoGalleryActivity,
} from './config';
import { insets, type CardPlacement, type ContentSpec } from './contentSpec';
import type { Settings } from './settings';
import { buildActivityTheme, buildAppTheme, colorScheme } from './theme';

/**
 * This one record appears twice in a drawer that starts with the start page, so drawer items can't
 * be told apart by identity; use their position.
 */
const DRAWER_DIVIDER: DrawerItem = { kind: 'DrawerDivider', height: 10.0, thickness: 1.0, indent: 15.0 };

/**
 * Nothing is checked here: a route or key that matches no entry shows up only later, when
 * resolveLink returns undefined.
 */
const link = (owner: string, key: string): ActivityLink => ({ owner, key });

/**
 * With the drawer the main dashboard opens: it lists the main dashboard and the
 * galleries under the app's title. Without it, every screen of the app.
 */
function drawerOf(
  content: ContentSpec,
  startPage: Activity,
  main: Activity,
  galleries: readonly PhotoGalleryActivity[],
): DrawerConfig {
  // Also passed straight to galleries.map, which adds an index and the array as extra arguments,
  // so a second parameter here would silently receive the index.
  const row = (activity: Activity): DrawerItem => ({ kind: 'DrawerActivityItem', activity });
  // With three galleries the drawer style gives 5 items (main, divider, 3 galleries); any other
  // value puts the start page and a divider in front, giving 7. buildConfig makes the same test
  // for the main dashboard's navigationStyle, so the two must change together.
  const withDrawer = content.navigation === 'drawer';
  return {
    items: [...(withDrawer ? [] : [row(startPage), DRAWER_DIVIDER]), row(main), DRAWER_DIVIDER, ...galleries.map(row)],
    headerTitle: withDrawer ? content.title : 'Header Title',
    headerSubtitle: '',
    showHeader: true,
  };
}

/** Where each gallery's cards sit, by gallery route: the dashboard's route or a carousel's placement key. */
function cardPlacements(content: ContentSpec): Map<string, [string, CardPlacement][]> {
  // A gallery that no item places gets no key at all, which is why the reader falls back to an
  // empty list.
  const placements = new Map<string, [string, CardPlacement][]>();
  const place = (key: string, card: CardPlacement) =>
    placements.set(card.route, [...(placements.get(card.route) ?? []), [key, card]]);
  // Walks the items in dashboard order, so each gallery's list keeps that order. Titles, ads and
  // links are passed over because ownComponent builds them for the main dashboard's entry.
  for (const item of content.mainDashboard.items) {
    if (item.kind === 'gallery') place(content.mainDashboard.route, item);
    else if (item.kind === 'carousel') for (const card of item.cards) place(carouselPlacement(item.id), card);
  }
  return placements;
}

export function buildConfig(content: ContentSpec, settings: Settings): AppConfig {
  const appTheme = buildAppTheme(colorScheme);
  const actions = toolbarActions(content);

  // Must stay in the same order and length as content.galleries: the card image is later fetched
  // from there by this array's index.
  const galleries = content.galleries.map((gallery) => galleryActivity(gallery, appTheme, actions));
  const mainRoute = content.mainDashboard.route;
  // A gallery card is stored in the gallery's entry under the dashboard's route, everything else
  // in the dashboard's entry under its id. With main route "/m", gallery "/g" gives { owner: "/g",
  // key: "/m" } and title "t1" gives { owner: "/m", key: "t1" }. These pairs must match the keys
  // made by cardPlacements and ownComponent.
  const items = content.mainDashboard.items.map((item) =>
    item.kind === 'gallery' ? link(item.route, mainRoute) : link(mainRoute, item.id),
  );

  // Comes before any card because native ads and the cover hold this object; it needs only links
  // itself, so nothing has to exist yet.
  const main = dashboard({
    route: mainRoute,
    title: content.title,
    showTitle: true,
    showToolbar: true,
    navigationStyle: content.navigation === 'drawer' ? 'drawer' : 'none',
    toolbarActions: actions,
    theme: buildActivityTheme(appTheme, 'mainDashboard'),
    backgroundImage: null,
    items,
  });
  // Its single item points into the main dashboard's entry, which is why the start page's own
  // component map stays empty.
  const startPage = dashboard({
    route: content.startPage.route,
    title: content.startPage.title,
    showTitle: false,
    showToolbar: false,
    toolbarActions: actions,
    theme: buildActivityTheme(appTheme, 'startPage'),
    backgroundImage: asset(content.startPage.background),
    items: [link(mainRoute, content.startPage.coverId)],
  });
  const about = aboutActivity(content, actions);

  const placements = cardPlacements(content);
  const galleryEntries: ActivityEntry[] = galleries.map((gallery, i) => {
    // The tuple return type is needed: without it the pair would widen to a plain array that the
    // Map constructor rejects.
    const cards = (placements.get(gallery.route) ?? []).map(([key, placement]): [string, Component] => [
      key,
      activityCard(gallery, {
        span: { crossCells: 1, mainCells: 1.0 },
        margin: placement.margin,
        shape: rounded(7),
        image: asset(content.galleries[i].card),
        title: gallery.title,
        panelColor: placement.panelColor,
      }),
    ]);
    return { activity: gallery, components: new Map<string, Component>(cards) };
  });

  // Gallery items give null and are dropped here, since their cards already sit in the gallery
  // entries.
  const ownComponents = content.mainDashboard.items.flatMap((item) => {
    const own = ownComponent(item, main);
    return own ? [own] : [];
  });
  const cover = activityCard(main, {
    span: { crossCells: 5, mainCells: 5.0 },
    margin: insets(0, 0, 0, 0),
    shape: rounded(0),
    image: null,
    title: 'Cover',
    panelColor: TRANSPARENT,
  });
  // The cover goes in last, so it would replace a dashboard item that had the same id.
  const mainComponents = new Map<string, Component>([...ownComponents, [content.startPage.coverId, cover]]);

  // Entry order matters, as lookups take the first entry with a given route.
  return {
    title: content.title,
    versionName: content.versionName,
    buildNumber: content.buildNumber,
    applicationId: content.applicationId,
    builderVersion: content.builderVersion,
    activityEntries: [
      ...galleryEntries,
      { activity: startPage, components: new Map() },
      { activity: main, components: mainComponents },
      { activity: about, components: new Map() },
    ],
    theme: appTheme,
    drawer: drawerOf(content, startPage, main, galleries),
    interstitialAdUnits: [{ kind: 'InterstitialAdUnit', unitId: settings.interstitialUnit }],
    bannerAdUnits: [{ kind: 'BannerAdUnit', unitId: settings.bannerUnit }],
    nativeAdUnits: [],
    interstitialIntervalMs: 120000,
    initialRoute: content.startPage.route,
    analytics: {
      endpoint: settings.analyticsEndpoint,
      appId: settings.analyticsAppId,
      signingKey: settings.analyticsSigningKey,
      enabled: true,
    },
    flurryAndroidKey: settings.flurryAndroidKey,
    flurryIosKey: settings.flurryIosKey,
    errorReporting: { userId: content.errorReportingUserId, dsn: settings.sentryDsn },
    projectId: content.projectId,
  };
}
