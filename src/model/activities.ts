// The activities of an app: its galleries, dashboards and About, with the toolbar
// actions every one of them carries.
import { asset } from './components';
import type { AboutActivity, DashboardActivity, IconSpec, PhotoGalleryActivity, ToolbarAction } from './config';
import type { ContentSpec, GallerySpec } from './contentSpec';
import { MaterialCodePoints } from './icons';
import { buildActivityTheme, type AppTheme } from './theme';

/**
 * Shared by the About activity and the toolbar action that opens it, so the two cannot drift
 * apart.
 */
export const ABOUT_ROUTE = '/about';

const icon = (codePoint: number, fontFamily: string): IconSpec => ({
  codePoint,
  fontFamily,
  matchTextDirection: false,
});

const GALLERY_ICON = icon(62210, 'FontAwesome5_Solid');
const DASHBOARD_ICON = icon(61450, 'FontAwesome5_Solid');
const ABOUT_ICON = icon(61737, 'FontAwesome5_Solid');

const ABOUT_ACTION: ToolbarAction = {
  kind: 'route',
  icon: icon(58173, 'MaterialIcons'),
  menuTitle: 'About',
  menuHeight: 48.0,
  route: ABOUT_ROUTE,
};

const SEARCH_ACTION: ToolbarAction = {
  kind: 'search',
  icon: icon(MaterialCodePoints.search, 'MaterialIcons'),
  menuTitle: 'Search',
  menuHeight: 48.0,
  route: '',
};

/** The app bar's actions: the About action, after a search action when the app has search. */
export const toolbarActions = (content: Pick<ContentSpec, 'search'>): readonly ToolbarAction[] =>
  content.search ? [SEARCH_ACTION, ABOUT_ACTION] : [ABOUT_ACTION];

/**
 * Takes what follows the last dot, without the dot: "a.b.jpg" gives "jpg". A path with no dot
 * gives an empty string.
 */
function extension(path: string): string {
  const dot = path.lastIndexOf('.');
  return dot < 0 ? '' : path.slice(dot + 1);
}

/**
 * Turns a gallery's description into a complete activity. The gallery supplies the route, title,
 * pictures, columns, background and theme recipe; the rest is the same for each gallery. The
 * pictures are built first because the keywords are drawn from their titles.
 */
export function galleryActivity(
  gallery: GallerySpec,
  appTheme: AppTheme,
  actions: readonly ToolbarAction[],
): PhotoGalleryActivity {
  // The file is named after the title and keeps only the extension of its path: a picture titled
  // "Reef" stored as "downloaded_assets/x1.jpg" becomes "Reef.jpg".
  const pictures = gallery.pictures.map(([path, title]) => ({
    image: asset(path),
    title,
    description: '',
    fileName: title + '.' + extension(path),
  }));
  // Each title goes into the keywords twice in a row, so one picture titled "Reef" gives photo,
  // gallery, Reef, Reef; the tests pin this. With no required permissions the navigator's
  // permission gate answers false, and its listeners are asked about opening a gallery.
  return {
    kind: 'PhotoGalleryActivity',
    route: gallery.route,
    icon: GALLERY_ICON,
    title: gallery.title,
    keywords: ['photo', 'gallery', ...pictures.flatMap((p) => [p.title, p.title])],
    navigationStyle: 'backButton',
    showTitle: true,
    toolbarActions: actions,
    theme: buildActivityTheme(appTheme, gallery.recipe),
    backgroundImage: gallery.background === null ? null : asset(gallery.background),
    showBanner: true,
    bannerPlacements: ['adMobBanner'],
    interstitialPlacements: ['adMobInterstitial'],
    requiredPermissions: [],
    bottomTabs: [],
    pictures: { pictures },
    columnCount: gallery.columnCount,
    tileStyle: 'imageOnly',
    tileFlag1: true,
    tileFlag2: true,
  };
}

/**
 * The Pick makes callers supply whatever differs between dashboards, while navigationStyle may be
 * left out and is then "none".
 */
export function dashboard(
  fields: Pick<
    DashboardActivity,
    'route' | 'title' | 'showTitle' | 'showToolbar' | 'theme' | 'backgroundImage' | 'items' | 'toolbarActions'
  > &
    Partial<Pick<DashboardActivity, 'navigationStyle'>>,
): DashboardActivity {
  // The caller's fields are spread last so that they override the defaults. Placed first, a
  // "drawer" navigation style would be overwritten by "none". A key passed explicitly as undefined
  // would override too, so leave it out instead.
  return {
    kind: 'DashboardActivity',
    icon: DASHBOARD_ICON,
    keywords: [],
    navigationStyle: 'none',
    showBanner: true,
    bannerPlacements: ['adMobBanner'],
    interstitialPlacements: ['adMobInterstitial'],
    requiredPermissions: [],
    bottomTabs: [],
    toolbarHeight: 56.0,
    resolvedComponents: null,
    gridColumns: 2,
    nativeAdSlots: { slots: [] },
    ...fields,
  };
}

/**
 * Only the developer's details and the text come from the content. The toolbar actions are the
 * ones passed in, so About can carry the action that leads to itself.
 */
export function aboutActivity(
  content: Pick<ContentSpec, 'developerName' | 'developerPageUrl' | 'aboutText'>,
  actions: readonly ToolbarAction[],
): AboutActivity {
  // The navigation style is the string "null", not the value null, so code that tests for it must
  // compare with the string. The theme, in contrast, really is null, which leaves the screen to
  // the app's own theme.
  return {
    kind: 'AboutActivity',
    route: ABOUT_ROUTE,
    icon: ABOUT_ICON,
    title: 'About',
    keywords: [],
    navigationStyle: 'null',
    showTitle: true,
    toolbarActions: actions,
    theme: null,
    backgroundImage: null,
    showBanner: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    requiredPermissions: [],
    bottomTabs: [],
    developerName: content.developerName,
    developerPageUrl: content.developerPageUrl,
    aboutText: content.aboutText,
  };
}
