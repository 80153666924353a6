// The configuration of this app, compiled in. Each record is built once and then
// shared: the Activity in its entry is the one in the drawer, in a card's target
// and in every link's resolution. Image paths are the ones
// scripts/asset-manifest.json writes under downloaded_assets/.
import type {
  AboutActivity,
  Activity,
  ActivityCard,
  ActivityEntry,
  ActivityLink,
  AppConfig,
  CardShape,
  CarouselGroup,
  Color,
  Component,
  DashboardActivity,
  DrawerItem,
  IconSpec,
  ImageAsset,
  Insets,
  LinkCard,
  NativeAdCard,
  PhotoGalleryActivity,
  TextStyleSpec,
  TitleListGroup,
  ToolbarAction,
} from '@/model/config';
import { settings } from '@/model/settings';
import { buildActivityTheme, buildAppTheme, colorScheme, type AppTheme, type ThemeRecipe } from '@/model/theme';

// --- identifiers -----------------------------------------------------------

export const Routes = {
  gallery1: '/photogallery_1617359925_4c12d155df',
  gallery2: '/photogallery_1617360155_ad6b5d2a5c',
  gallery3: '/photogallery_1617360222_ca46c35db0',
  gallery4: '/photogallery_1617360226_26d46b2baf',
  gallery5: '/photogallery_1617362979_9614bd65cd',
  gallery6: '/photogallery_1617363085_c22e22a2a0',
  startPage: '/dashboard_1626187116_feb20ca50d',
  mainDashboard: '/dashboard_1617359119_76d0be60ff',
  about: '/about',
} as const;

/**
 * Keys of the components in the main dashboard's entry. A link there and the Map key in build()
 * must use the same id, or the link resolves to undefined. The cover is stored in that entry as
 * well, although the start page is what shows it.
 */
export const ComponentIds = {
  collectionsTitle: 'titlelistgroup_1617359146_3e8a1c07b2',
  nativeAdTitle: 'titlelistgroup_1617362871_5b0d94e1af',
  nativeAdCard: 'nativeadcard_1617362893_9c47e2d815',
  popularTitle: 'titlelistgroup_1617362930_d18f6a4c03',
  carousel: 'carouselgroup_1617362946_c6e65f6d52',
  storeTitle: 'titlelistgroup_1617363502_72b9e0c4da',
  storeLink: 'linkcard_1617363529_ac3f9a115f',
  cover: 'dashboardbutton_1626187163_e40f3b7a19',
} as const;

/** Key of a card placed inside the carousel. */
const CAROUSEL_PLACEMENT = '/' + ComponentIds.carousel;

/**
 * Serves both as the app's title and as the title of the main dashboard.
 */
export const APP_TITLE = 'Wallpapers HD';
export const APPLICATION_ID = 'com.wallpapers.gallery';
/**
 * Derived from the application id, so a changed id also changes where the store card leads.
 */
export const STORE_URL = 'https://play.google.com/store/apps/details?id=' + APPLICATION_ID;

// --- small records -----------------------------------------------------------

const TRANSPARENT: Color = 0x00ffffff;

/**
 * The order is left, top, right, bottom, which differs from CSS. Four plain numbers give the
 * compiler nothing to catch a swap with.
 */
const insets = (left: number, top: number, right: number, bottom: number): Insets => ({ left, top, right, bottom });
/**
 * The path doubles as the key into assetModules, so it must match a bundled file exactly.
 */
const asset = (path: string): ImageAsset => ({ path });
const icon = (codePoint: number, fontFamily: string): IconSpec => ({
  codePoint,
  fontFamily,
  matchTextDirection: false,
});
/**
 * Only the radius varies; the border has no width and style 'none', so its black colour does not
 * show.
 */
const rounded = (cornerRadius: number): CardShape => ({
  cornerRadius,
  border: { color: 0xff000000, width: 0, style: 'none' },
});
/**
 * Size comes before weight, and both are numbers: lato(30, 700, ...) is 30 high and bold. Colours
 * carry alpha in the top byte, so 0xff000000 is opaque black and 0x00ff0000 is invisible.
 */
const lato = (
  fontSize: number,
  fontWeight: number,
  color: Color,
  fontStyle: 'normal' | 'italic' = 'normal',
): TextStyleSpec => ({
  fontFamily: 'Lato',
  color,
  fontSize,
  fontWeight,
  fontStyle,
});

/**
 * An icon is a code point together with its font, and iconFor has to know the pair. After changing
 * one of these, the icon test in generatedConfig.test.ts shows whether it still maps to an
 * expected name.
 */
const GALLERY_ICON = icon(62210, 'FontAwesome5_Solid');
const DASHBOARD_ICON = icon(61450, 'FontAwesome5_Solid');
const ABOUT_ICON = icon(61737, 'FontAwesome5_Solid');

/**
 * One object shared by the toolbars of all nine activities, so changing it in place would change
 * every toolbar at once.
 */
const ABOUT_ACTION: ToolbarAction = {
  kind: 'route',
  icon: icon(58173, 'MaterialIcons'),
  menuTitle: 'About',
  menuHeight: 48.0,
  route: Routes.about,
};

/**
 * The same record is placed twice in the drawer, so a divider has no identity of its own to use as
 * a list key.
 */
const DRAWER_DIVIDER: DrawerItem = { kind: 'DrawerDivider', height: 10.0, thickness: 1.0, indent: 15.0 };

// Titles are drawn fully transparent: cards show only their pictures.
const CARD_TITLE_STYLE = lato(20, 700, TRANSPARENT);
/**
 * Cards built here also have an empty subtitle, so this style has no text to draw.
 */
const CARD_SUBTITLE_STYLE = lato(16, 400, TRANSPARENT);
/**
 * Opaque, unlike the card styles, but titleGroup sets its subtitle to null, so no text uses it at
 * present.
 */
const GROUP_SUBTITLE_STYLE = lato(20, 700, 0xff000000, 'italic');

// --- galleries -----------------------------------------------------------------

type PictureRow = readonly [path: string, title: string];

/**
 * The source row for one gallery. It feeds two records: the activity itself, and the card that
 * opens it from the dashboard or the carousel.
 */
interface GallerySpec {
  route: string;
  title: string;
  columnCount: 1 | 2;
  /**
   * Selects how buildActivityTheme derives the gallery's theme from the app theme.
   */
  recipe: ThemeRecipe;
  /**
   * Null means the gallery has no background image of its own.
   */
  background: string | null;
  /**
   * Image for the card that leads to the gallery; it is not one of the pictures listed inside.
   */
  card: string;
  /**
   * Order here is the order in the gallery, and the title also becomes the file name and two
   * keywords.
   */
  pictures: readonly PictureRow[];
}

/**
 * Position matters: entry i is paired with GALLERY_CARDS[i], and the same order is used for the
 * activity entries and the drawer. A new gallery needs a row in GALLERY_CARDS, or build() throws
 * when it reads the margin, and a link in the main dashboard or the carousel before its card can
 * appear there.
 */
const GALLERIES: readonly GallerySpec[] = [
  {
    route: Routes.gallery1,
    title: 'Landscapes',
    columnCount: 2,
    recipe: 'galleryWithAppBar',
    background: 'downloaded_assets/photogallery_1617359925_4c12d155df/file_1641962187862.jpg',
    card: 'downloaded_assets/photogallery_1617359925_4c12d155df/file_1641962256742.jpg',
    pictures: [
      ['downloaded_assets/photogallery_1617359925_4c12d155df/file_1641962105214.jpg', 'Picos de Europa'],
      ['downloaded_assets/photogallery_1617359925_4c12d155df/file_1641962106454.jpg', 'Forest Path'],
      ['downloaded_assets/photogallery_1617359925_4c12d155df/file_1641962111334.jpg', 'After the Rain'],
      ['downloaded_assets/photogallery_1617359925_4c12d155df/file_1641962116526.jpg', 'Sunbeam'],
      ['downloaded_assets/photogallery_1617359925_4c12d155df/file_1641962125410.jpg', 'Morning Fog'],
      ['downloaded_assets/photogallery_1617359925_4c12d155df/file_1641962132826.jpg', 'Teal Summit'],
      ['downloaded_assets/photogallery_1617359925_4c12d155df/file_1641962133786.jpg', 'Forest Stream'],
      ['downloaded_assets/photogallery_1617359925_4c12d155df/file_1641962141982.jpg', 'Aitzgorri'],
      ['downloaded_assets/photogallery_1617359925_4c12d155df/file_1641962144770.jpg', 'Green Hills'],
    ],
  },
  {
    route: Routes.gallery2,
    title: 'Abstract',
    columnCount: 2,
    recipe: 'galleryWithAppBar',
    background: 'downloaded_assets/photogallery_1617360155_ad6b5d2a5c/file_1641963404514.jpg',
    card: 'downloaded_assets/photogallery_1617360155_ad6b5d2a5c/file_1641963477154.jpg',
    pictures: [
      ['downloaded_assets/photogallery_1617360155_ad6b5d2a5c/file_1641963308326.jpg', 'Altai Peaks'],
      ['downloaded_assets/photogallery_1617360155_ad6b5d2a5c/file_1641963309826.jpg', 'Lilac Haze'],
      ['downloaded_assets/photogallery_1617360155_ad6b5d2a5c/file_1641963311914.jpg', 'Honeywave'],
      ['downloaded_assets/photogallery_1617360155_ad6b5d2a5c/file_1641963316018.jpg', 'Prism Light'],
      ['downloaded_assets/photogallery_1617360155_ad6b5d2a5c/file_1641963321682.jpg', 'Teal Desert'],
      ['downloaded_assets/photogallery_1617360155_ad6b5d2a5c/file_1641963329042.jpg', 'Blue Brook'],
      ['downloaded_assets/photogallery_1617360155_ad6b5d2a5c/file_1641963332654.jpg', 'Shoreline'],
      ['downloaded_assets/photogallery_1617360155_ad6b5d2a5c/file_1641963336966.jpg', 'Purple Shell'],
      ['downloaded_assets/photogallery_1617360155_ad6b5d2a5c/file_1641963339286.jpg', 'Pastel Hills'],
    ],
  },
  {
    route: Routes.gallery3,
    title: 'Flora & Fauna',
    columnCount: 2,
    recipe: 'galleryWithAppBar',
    background: 'downloaded_assets/photogallery_1617360222_ca46c35db0/file_1641964557395.jpg',
    card: 'downloaded_assets/photogallery_1617360222_ca46c35db0/file_1641964643011.jpg',
    pictures: [
      ['downloaded_assets/photogallery_1617360222_ca46c35db0/file_1641964412087.jpg', 'Fallen Leaf'],
      ['downloaded_assets/photogallery_1617360222_ca46c35db0/file_1641964419075.jpg', 'Nuthatch'],
      ['downloaded_assets/photogallery_1617360222_ca46c35db0/file_1641964426775.jpg', 'Dandelion Field'],
      ['downloaded_assets/photogallery_1617360222_ca46c35db0/file_1641964435195.jpg', 'Wildflowers'],
      ['downloaded_assets/photogallery_1617360222_ca46c35db0/file_1641964436107.jpg', 'Apple Blossom'],
      ['downloaded_assets/photogallery_1617360222_ca46c35db0/file_1641964437959.jpg', 'Swallowtail'],
      ['downloaded_assets/photogallery_1617360222_ca46c35db0/file_1641964444727.jpg', 'Dewdrop'],
      ['downloaded_assets/photogallery_1617360222_ca46c35db0/file_1641964453219.jpg', 'One Stands Out'],
      ['downloaded_assets/photogallery_1617360222_ca46c35db0/file_1641964455851.jpg', 'Yellow Bloom'],
      ['downloaded_assets/photogallery_1617360222_ca46c35db0/file_1641964464187.jpg', 'Ladybird'],
    ],
  },
  {
    route: Routes.gallery4,
    title: 'Vivid Colours',
    columnCount: 2,
    recipe: 'galleryWithAppBar',
    background: 'downloaded_assets/photogallery_1617360226_26d46b2baf/file_1641965660233.jpg',
    card: 'downloaded_assets/photogallery_1617360226_26d46b2baf/file_1641965697369.jpg',
    pictures: [
      ['downloaded_assets/photogallery_1617360226_26d46b2baf/file_1641965520473.jpg', 'Calla Lily'],
      ['downloaded_assets/photogallery_1617360226_26d46b2baf/file_1641965527217.jpg', 'Colourful Cups'],
      ['downloaded_assets/photogallery_1617360226_26d46b2baf/file_1641965534245.jpg', 'Goldfish'],
      ['downloaded_assets/photogallery_1617360226_26d46b2baf/file_1641965537097.jpg', 'Blue Swirl'],
      ['downloaded_assets/photogallery_1617360226_26d46b2baf/file_1641965545605.jpg', 'Glass Cubes'],
      ['downloaded_assets/photogallery_1617360226_26d46b2baf/file_1641965547205.jpg', 'Paint Stripes'],
      ['downloaded_assets/photogallery_1617360226_26d46b2baf/file_1641965555773.jpg', 'Silk Ribbon'],
      ['downloaded_assets/photogallery_1617360226_26d46b2baf/file_1641965562897.jpg', 'Umang'],
      ['downloaded_assets/photogallery_1617360226_26d46b2baf/file_1641965570845.jpg', 'Canopy'],
    ],
  },
  {
    route: Routes.gallery5,
    title: 'Photo gallery',
    columnCount: 1,
    recipe: 'gallery',
    background: null,
    card: 'downloaded_assets/photogallery_1617362979_9614bd65cd/file_1641966805278.jpg',
    pictures: [
      ['downloaded_assets/photogallery_1617362979_9614bd65cd/file_1641966731902.jpg', 'Infinite Sea'],
      ['downloaded_assets/photogallery_1617362979_9614bd65cd/file_1641966737506.jpg', 'Aurora'],
      ['downloaded_assets/photogallery_1617362979_9614bd65cd/file_1641966744138.jpg', 'Darkest Hour'],
    ],
  },
  {
    route: Routes.gallery6,
    title: 'Photo gallery',
    columnCount: 1,
    recipe: 'gallery',
    background: null,
    card: 'downloaded_assets/photogallery_1617363085_c22e22a2a0/file_1641967931213.jpg',
    pictures: [
      ['downloaded_assets/photogallery_1617363085_c22e22a2a0/file_1641967840665.jpg', 'Summer Night'],
      ['downloaded_assets/photogallery_1617363085_c22e22a2a0/file_1641967843853.jpg', 'Cold Pier'],
      ['downloaded_assets/photogallery_1617363085_c22e22a2a0/file_1641967845425.jpg', 'By the Water'],
    ],
  },
];

/**
 * Lies directly under downloaded_assets, while the other images sit in a folder named after their
 * gallery or component.
 */
const START_PAGE_BACKGROUND = 'downloaded_assets/file_1641970097552.jpg';
const NATIVE_AD_IMAGE = 'downloaded_assets/nativeadcard_1617362893_9c47e2d815/file_1641968950318.png';
const STORE_LINK_IMAGE = 'downloaded_assets/linkcard_1617363529_ac3f9a115f/file_1641969023741.png';

/** Card of a gallery on the main dashboard (1 to 4) or in the carousel (5, 6). */
const GALLERY_CARDS: readonly { key: string; margin: Insets; panelColor: Color }[] = [
  { key: Routes.mainDashboard, margin: insets(10, 0, 5, 5), panelColor: 0x00d0d4d2 },
  { key: Routes.mainDashboard, margin: insets(5, 0, 10, 5), panelColor: 0x00d0d4d2 },
  { key: Routes.mainDashboard, margin: insets(10, 5, 5, 0), panelColor: 0x00d0d4d2 },
  { key: Routes.mainDashboard, margin: insets(5, 5, 10, 0), panelColor: 0x00d0d4d2 },
  { key: CAROUSEL_PLACEMENT, margin: insets(10, 5, 5, 5), panelColor: 0x03f1f7f5 },
  { key: CAROUSEL_PLACEMENT, margin: insets(5, 5, 5, 5), panelColor: 0x03f1f7f5 },
];

/**
 * Takes what follows the last dot, without the dot: 'file_1641962105214.jpg' gives 'jpg'. The
 * guard matters because lastIndexOf returns -1 when there is no dot, and slice(0) would then
 * return the whole path.
 */
function extension(path: string): string {
  const dot = path.lastIndexOf('.');
  return dot < 0 ? '' : path.slice(dot + 1);
}

/**
 * Expands one gallery row into a full activity. Route, title, theme, background, pictures and
 * column count come from the row, while the remaining fields are the same for all six galleries.
 */
function galleryActivity(gallery: GallerySpec, appTheme: AppTheme): PhotoGalleryActivity {
  // The title supplies the file name as well: 'Picos de Europa' with a .jpg path becomes 'Picos de
  // Europa.jpg'. Keywords are then built from these records, so renaming a picture changes all
  // three.
  const pictures = gallery.pictures.map(([path, title]) => ({
    image: asset(path),
    title,
    description: '',
    fileName: title + '.' + extension(path),
  }));
  return {
    kind: 'PhotoGalleryActivity',
    route: gallery.route,
    icon: GALLERY_ICON,
    title: gallery.title,
    keywords: ['photo', 'gallery', ...pictures.flatMap((p) => [p.title, p.title])],
    navigationStyle: 'backButton',
    showTitle: true,
    toolbarActions: [ABOUT_ACTION],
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
 * Builds a card that opens target. The activity is stored by reference and not copied, which keeps
 * the card, the drawer and the entry on one object.
 */
function activityCard(
  target: Activity,
  fields: Pick<ActivityCard, 'span' | 'margin' | 'shape' | 'image' | 'title' | 'panelColor'>,
): ActivityCard {
  // Values after the spread would override the same names in fields, but the Pick type lets
  // callers pass only names that are not set here.
  return {
    kind: 'ActivityCard',
    ...fields,
    cardColor: 0x00b5daea,
    subtitle: '',
    titleStyle: CARD_TITLE_STYLE,
    subtitleStyle: CARD_SUBTITLE_STYLE,
    iconTheme: { color: 0xff000000, opacity: 1.0, size: 24 },
    target,
  };
}

/**
 * The default of 2 crossCells equals the gridColumns set in dashboard(). A null mainCells leaves
 * the extent along the other axis without a fixed cell count.
 */
function titleGroup(title: string, titleStyle: TextStyleSpec, padding: Insets, crossCells = 2): TitleListGroup {
  return {
    kind: 'TitleListGroup',
    title,
    subtitle: null,
    span: { crossCells, mainCells: null },
    titleStyle,
    subtitleStyle: GROUP_SUBTITLE_STYLE,
    padding,
  };
}

/**
 * Supplies what the start page and the main dashboard have in common; the caller passes the fields
 * that differ.
 */
function dashboard(
  fields: Pick<
    DashboardActivity,
    'route' | 'title' | 'showTitle' | 'showToolbar' | 'theme' | 'backgroundImage' | 'items'
  >,
): DashboardActivity {
  // Here the spread comes last, so a caller's field would win over a default of the same name. The
  // arrays are created afresh for each dashboard, while the icon and the About action are shared.
  return {
    kind: 'DashboardActivity',
    icon: DASHBOARD_ICON,
    keywords: [],
    navigationStyle: 'none',
    toolbarActions: [ABOUT_ACTION],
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
 * Creates the records in dependency order: theme, activities, then the cards that point at
 * activities. The main dashboard refers to its components by key and not by reference, so it can
 * exist before the cover and the native ad, which both need a reference to it.
 */
function build(): AppConfig {
  // The activity themes derive from this one app theme, so a change to colorScheme can reach all
  // of them.
  const appTheme = buildAppTheme(colorScheme);

  // Kept in a variable because entries, card targets and drawer items must use these same objects;
  // mapping GALLERIES again would create unequal copies.
  const galleries = GALLERIES.map((gallery) => galleryActivity(gallery, appTheme));

  // owner is the route of the entry that stores the component, and key is its name in that entry's
  // Map. Neither is checked here: a wrong pair shows up only as undefined from resolveLink.
  const link = (owner: string, key: string): ActivityLink => ({ owner, key });
  // The items are listed in display order. A gallery's card is stored with the gallery, so its
  // link has the gallery as owner and the main dashboard's route as key; the other seven are
  // stored under the main dashboard itself.
  const main = dashboard({
    route: Routes.mainDashboard,
    title: APP_TITLE,
    showTitle: true,
    showToolbar: true,
    theme: buildActivityTheme(appTheme, 'mainDashboard'),
    backgroundImage: null,
    items: [
      link(Routes.mainDashboard, ComponentIds.collectionsTitle),
      link(Routes.gallery1, Routes.mainDashboard),
      link(Routes.gallery2, Routes.mainDashboard),
      link(Routes.gallery3, Routes.mainDashboard),
      link(Routes.gallery4, Routes.mainDashboard),
      link(Routes.mainDashboard, ComponentIds.nativeAdTitle),
      link(Routes.mainDashboard, ComponentIds.nativeAdCard),
      link(Routes.mainDashboard, ComponentIds.popularTitle),
      link(Routes.mainDashboard, ComponentIds.carousel),
      link(Routes.mainDashboard, ComponentIds.storeTitle),
      link(Routes.mainDashboard, ComponentIds.storeLink),
    ],
  });
  // The owner of the cover is the main dashboard, so the start page's own entry needs no
  // components.
  const startPage = dashboard({
    route: Routes.startPage,
    title: 'Start Page',
    showTitle: false,
    showToolbar: false,
    theme: buildActivityTheme(appTheme, 'startPage'),
    backgroundImage: asset(START_PAGE_BACKGROUND),
    items: [link(Routes.mainDashboard, ComponentIds.cover)],
  });
  // Differs from the other activities in having no theme of its own, no banner and no ad
  // placements. navigationStyle is the string 'null', not a missing value.
  const about: AboutActivity = {
    kind: 'AboutActivity',
    route: Routes.about,
    icon: ABOUT_ICON,
    title: 'About',
    keywords: [],
    navigationStyle: 'null',
    showTitle: true,
    toolbarActions: [ABOUT_ACTION],
    theme: null,
    backgroundImage: null,
    showBanner: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    requiredPermissions: [],
    bottomTabs: [],
    developerName: 'Lumen Wallpaper Studio',
    developerPageUrl: 'https://developers.example.com/lumen-wallpaper-studio',
    aboutText: '',
  };

  // Pairs each gallery with its card settings and card image by index. For i = 4 that is gallery 5
  // with the carousel key, margins 10, 5, 5, 5 and the image from GALLERIES[4].
  const galleryEntries: ActivityEntry[] = galleries.map((gallery, i) => {
    const placement = GALLERY_CARDS[i];
    const card = activityCard(gallery, {
      span: { crossCells: 1, mainCells: 1.0 },
      margin: placement.margin,
      shape: rounded(7),
      image: asset(GALLERIES[i].card),
      title: gallery.title,
      panelColor: placement.panelColor,
    });
    // The Map holds one card under the place where it appears. Gallery 1's key is the main
    // dashboard's route, which is what the link in main.items asks for.
    return { activity: gallery, components: new Map<string, Component>([[placement.key, card]]) };
  });

  // Both links use CAROUSEL_PLACEMENT, the key under which galleries 5 and 6 store their cards.
  // They differ only in owner.
  const carousel: CarouselGroup = {
    kind: 'CarouselGroup',
    span: { crossCells: 2, mainCells: null },
    widthDivisor: 2,
    rows: 1,
    heightFactor: 0.94,
    items: [link(Routes.gallery5, CAROUSEL_PLACEMENT), link(Routes.gallery6, CAROUSEL_PLACEMENT)],
  };
  // owner is the dashboard object itself, so this record must be created after main.
  const nativeAdCard: NativeAdCard = {
    kind: 'NativeAdCard',
    owner: main,
    span: { crossCells: 2, mainCells: 1.0 },
    cardColor: 0x00b5daea,
    image: asset(NATIVE_AD_IMAGE),
    shape: rounded(7),
    margin: insets(10, 15, 10, 30),
  };
  // Opens a web address in place of an activity, so it has a url where an activity card has a
  // target. Its title is drawn in the transparent card style, so the text is in the record but not
  // visible.
  const storeLink: LinkCard = {
    kind: 'LinkCard',
    span: { crossCells: 2, mainCells: 1.0 },
    margin: insets(10, 0, 10, 20),
    shape: rounded(7),
    cardColor: 0x0000b0ff,
    image: asset(STORE_LINK_IMAGE),
    title: 'Us on Google Play',
    subtitle: '',
    titleStyle: CARD_TITLE_STYLE,
    subtitleStyle: CARD_SUBTITLE_STYLE,
    panelColor: 0x00f1f7f5,
    iconTheme: { color: 0xff000000, opacity: 1.0, size: 24 },
    url: STORE_URL,
  };
  // Has no image, square corners and zero alpha in its card, panel and text colours, so it leaves
  // the start page's background visible. Its target is the main dashboard.
  const cover = activityCard(main, {
    span: { crossCells: 5, mainCells: 5.0 },
    margin: insets(0, 0, 0, 0),
    shape: rounded(0),
    image: null,
    title: 'Cover',
    panelColor: TRANSPARENT,
  });
  // Keys must match the links in main.items and startPage.items; the order on the dashboard comes
  // from those items and not from this Map. The 'Native ad' and 'Us on Google Play' titles have
  // size 0 and zero alpha, so they show no text.
  const mainComponents = new Map<string, Component>([
    [ComponentIds.collectionsTitle, titleGroup('Collections', lato(30, 700, 0xff000000), insets(10, 25, 0, 15))],
    [ComponentIds.nativeAdTitle, titleGroup('Native ad', lato(0, 700, 0x00ff0000), insets(0, 15, 0, 0))],
    [ComponentIds.nativeAdCard, nativeAdCard],
    [ComponentIds.popularTitle, titleGroup('Popular', lato(30, 700, 0xff090909), insets(10, 0, 0, 15))],
    [ComponentIds.carousel, carousel],
    [ComponentIds.storeTitle, titleGroup('Us on Google Play', lato(0, 700, 0x00060606), insets(10, 20, 0, 5), 3)],
    [ComponentIds.storeLink, storeLink],
    [ComponentIds.cover, cover],
  ]);

  // Lookups by route take the first match, so a second entry with an existing route would be
  // unreachable. The first position does not decide where the app opens; initialRoute does.
  const activityEntries: ActivityEntry[] = [
    ...galleryEntries,
    { activity: startPage, components: new Map() },
    { activity: main, components: mainComponents },
    { activity: about, components: new Map() },
  ];

  // The drawer lists the activity objects themselves: start page, divider, main dashboard,
  // divider, then six galleries, ten items in all. About is absent there and is reached through
  // the toolbar action. Ad units and service keys are copied from settings at this moment, so a
  // later change to settings does not reach a config that is already built. The interstitial
  // interval is in milliseconds, so 120000 is two minutes.
  return {
    title: APP_TITLE,
    versionName: '1.0.0',
    buildNumber: 1005,
    applicationId: APPLICATION_ID,
    builderVersion: '2.1.5',
    activityEntries,
    theme: appTheme,
    drawer: {
      items: [
        { kind: 'DrawerActivityItem', activity: startPage },
        DRAWER_DIVIDER,
        { kind: 'DrawerActivityItem', activity: main },
        DRAWER_DIVIDER,
        ...galleries.map((activity): DrawerItem => ({ kind: 'DrawerActivityItem', activity })),
      ],
      headerTitle: 'Header Title',
      headerSubtitle: '',
      showHeader: true,
    },
    interstitialAdUnits: [{ kind: 'InterstitialAdUnit', unitId: settings.interstitialUnit }],
    bannerAdUnits: [{ kind: 'BannerAdUnit', unitId: settings.bannerUnit }],
    nativeAdUnits: [],
    interstitialIntervalMs: 120000,
    initialRoute: Routes.startPage,
    analytics: {
      endpoint: settings.analyticsEndpoint,
      appId: settings.analyticsAppId,
      signingKey: settings.analyticsSigningKey,
      enabled: true,
    },
    flurryAndroidKey: settings.flurryAndroidKey,
    flurryIosKey: settings.flurryIosKey,
    errorReporting: { userId: '2817364', dsn: settings.sentryDsn },
    projectId: '4186205',
  };
}

/**
 * Null until the first call of buildAppConfig, then kept for as long as the module stays loaded.
 */
let config: AppConfig | null = null;

/** The one AppConfig of the process, built on first use. */
export function buildAppConfig(): AppConfig {
  // Builds only while config is null. Because build() is synchronous, two callers cannot both
  // start it, and if it throws, config stays null and the next call tries again. Callers receive
  // the shared object and not a copy, so they must treat it as read-only.
  config ??= build();
  return config;
}
