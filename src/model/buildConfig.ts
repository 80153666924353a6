// Builds the one AppConfig of an app from its compiled-in content (src/content/generatedConfig.ts,
// generated from the app's content description). Each record is built once and then
// shared: the Activity in its entry is the one in the drawer, in a card's target and
// in every link's resolution.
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
} from './config';
import type { Settings } from './settings';
import { buildActivityTheme, buildAppTheme, colorScheme, type AppTheme, type ThemeRecipe } from './theme';

type PictureRow = readonly [path: string, title: string];

export interface GallerySpec {
  readonly route: string;
  readonly title: string;
  readonly columnCount: 1 | 2;
  readonly recipe: ThemeRecipe;
  readonly background: string | null;
  readonly card: string;
  readonly pictures: readonly PictureRow[];
}

/** Where a gallery's card sits: on the main dashboard or in a carousel. */
export interface CardPlacement {
  readonly route: string;
  readonly margin: Insets;
  readonly panelColor: Color;
}

export type DashboardItemSpec =
  | {
      readonly kind: 'title';
      readonly id: string;
      readonly title: string;
      readonly style: TextStyleSpec;
      readonly padding: Insets;
      readonly crossCells: number;
    }
  | ({ readonly kind: 'gallery' } & CardPlacement)
  | { readonly kind: 'nativeAd'; readonly id: string; readonly margin: Insets; readonly image: string }
  | { readonly kind: 'carousel'; readonly id: string; readonly cards: readonly CardPlacement[] }
  | {
      readonly kind: 'link';
      readonly id: string;
      readonly title: string;
      readonly url: string;
      readonly margin: Insets;
      readonly image: string;
    };

export interface ContentSpec {
  readonly title: string;
  readonly versionName: string;
  readonly buildNumber: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly projectId: string;
  readonly errorReportingUserId: string;
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly aboutText: string;
  readonly startPage: {
    readonly route: string;
    readonly title: string;
    readonly background: string;
    readonly coverId: string;
  };
  readonly mainDashboard: { readonly route: string; readonly items: readonly DashboardItemSpec[] };
  readonly galleries: readonly GallerySpec[];
}

const ABOUT_ROUTE = '/about';

// --- small records -----------------------------------------------------------

const TRANSPARENT: Color = 0x00ffffff;

export const insets = (left: number, top: number, right: number, bottom: number): Insets => ({
  left,
  top,
  right,
  bottom,
});
const asset = (path: string): ImageAsset => ({ path });
const icon = (codePoint: number, fontFamily: string): IconSpec => ({
  codePoint,
  fontFamily,
  matchTextDirection: false,
});
const rounded = (cornerRadius: number): CardShape => ({
  cornerRadius,
  border: { color: 0xff000000, width: 0, style: 'none' },
});
export const lato = (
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

const DRAWER_DIVIDER: DrawerItem = { kind: 'DrawerDivider', height: 10.0, thickness: 1.0, indent: 15.0 };

// Titles are drawn fully transparent: cards show only their pictures.
const CARD_TITLE_STYLE = lato(20, 700, TRANSPARENT);
const CARD_SUBTITLE_STYLE = lato(16, 400, TRANSPARENT);
const GROUP_SUBTITLE_STYLE = lato(20, 700, 0xff000000, 'italic');

function extension(path: string): string {
  const dot = path.lastIndexOf('.');
  return dot < 0 ? '' : path.slice(dot + 1);
}

function galleryActivity(gallery: GallerySpec, appTheme: AppTheme): PhotoGalleryActivity {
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

function activityCard(
  target: Activity,
  fields: Pick<ActivityCard, 'span' | 'margin' | 'shape' | 'image' | 'title' | 'panelColor'>,
): ActivityCard {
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

function dashboard(
  fields: Pick<
    DashboardActivity,
    'route' | 'title' | 'showTitle' | 'showToolbar' | 'theme' | 'backgroundImage' | 'items'
  >,
): DashboardActivity {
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

/** The key under which a card placed inside a carousel sits in its gallery's entry. */
const carouselPlacement = (carouselId: string) => '/' + carouselId;

export function buildConfig(content: ContentSpec, settings: Settings): AppConfig {
  const appTheme = buildAppTheme(colorScheme);

  const galleries = content.galleries.map((gallery) => galleryActivity(gallery, appTheme));
  const mainRoute = content.mainDashboard.route;

  const link = (owner: string, key: string): ActivityLink => ({ owner, key });
  const items: ActivityLink[] = [];
  const ownComponents: [string, Component][] = [];
  const placements = new Map<string, [string, CardPlacement][]>();
  const place = (key: string, card: CardPlacement) =>
    placements.set(card.route, [...(placements.get(card.route) ?? []), [key, card]]);
  for (const item of content.mainDashboard.items) {
    if (item.kind === 'gallery') {
      place(mainRoute, item);
      items.push(link(item.route, mainRoute));
    } else {
      items.push(link(mainRoute, item.id));
      if (item.kind === 'carousel') {
        for (const card of item.cards) place(carouselPlacement(item.id), card);
      }
    }
  }

  const main = dashboard({
    route: mainRoute,
    title: content.title,
    showTitle: true,
    showToolbar: true,
    theme: buildActivityTheme(appTheme, 'mainDashboard'),
    backgroundImage: null,
    items,
  });
  const startPage = dashboard({
    route: content.startPage.route,
    title: content.startPage.title,
    showTitle: false,
    showToolbar: false,
    theme: buildActivityTheme(appTheme, 'startPage'),
    backgroundImage: asset(content.startPage.background),
    items: [link(mainRoute, content.startPage.coverId)],
  });
  const about: AboutActivity = {
    kind: 'AboutActivity',
    route: ABOUT_ROUTE,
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
    developerName: content.developerName,
    developerPageUrl: content.developerPageUrl,
    aboutText: content.aboutText,
  };

  const galleryEntries: ActivityEntry[] = galleries.map((gallery, i) => {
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

  for (const item of content.mainDashboard.items) {
    if (item.kind === 'title') {
      ownComponents.push([item.id, titleGroup(item.title, item.style, item.padding, item.crossCells)]);
    } else if (item.kind === 'nativeAd') {
      const card: NativeAdCard = {
        kind: 'NativeAdCard',
        owner: main,
        span: { crossCells: 2, mainCells: 1.0 },
        cardColor: 0x00b5daea,
        image: asset(item.image),
        shape: rounded(7),
        margin: item.margin,
      };
      ownComponents.push([item.id, card]);
    } else if (item.kind === 'carousel') {
      const carousel: CarouselGroup = {
        kind: 'CarouselGroup',
        span: { crossCells: 2, mainCells: null },
        widthDivisor: 2,
        rows: 1,
        heightFactor: 0.94,
        items: item.cards.map((card) => link(card.route, carouselPlacement(item.id))),
      };
      ownComponents.push([item.id, carousel]);
    } else if (item.kind === 'link') {
      const card: LinkCard = {
        kind: 'LinkCard',
        span: { crossCells: 2, mainCells: 1.0 },
        margin: item.margin,
        shape: rounded(7),
        cardColor: 0x0000b0ff,
        image: asset(item.image),
        title: item.title,
        subtitle: '',
        titleStyle: CARD_TITLE_STYLE,
        subtitleStyle: CARD_SUBTITLE_STYLE,
        panelColor: 0x00f1f7f5,
        iconTheme: { color: 0xff000000, opacity: 1.0, size: 24 },
        url: item.url,
      };
      ownComponents.push([item.id, card]);
    }
  }
  const cover = activityCard(main, {
    span: { crossCells: 5, mainCells: 5.0 },
    margin: insets(0, 0, 0, 0),
    shape: rounded(0),
    image: null,
    title: 'Cover',
    panelColor: TRANSPARENT,
  });
  const mainComponents = new Map<string, Component>([...ownComponents, [content.startPage.coverId, cover]]);

  const activityEntries: ActivityEntry[] = [
    ...galleryEntries,
    { activity: startPage, components: new Map() },
    { activity: main, components: mainComponents },
    { activity: about, components: new Map() },
  ];

  return {
    title: content.title,
    versionName: content.versionName,
    buildNumber: content.buildNumber,
    applicationId: content.applicationId,
    builderVersion: content.builderVersion,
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
