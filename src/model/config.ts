// The configuration model. Everything the app shows is one immutable AppConfig
// built from literals at start-up; records are shared by identity, never copied.
import type { AppTheme } from '@/model/theme';

import type { CardShape, Color, IconSpec, IconThemeSpec, ImageAsset, Insets, TextStyleSpec, TileSpan } from './records';

export type { CardShape, Color, IconSpec, IconThemeSpec, ImageAsset, Insets, TextStyleSpec, TileSpan } from './records';

export interface GalleryPicture {
  readonly image: ImageAsset;
  readonly title: string;
  readonly description: string;
  readonly fileName: string;
}

export interface PictureList {
  readonly pictures: readonly GalleryPicture[];
}

export type GridTileStyle = 'imageOnly';

export interface ToolbarAction {
  readonly kind: 'route' | 'search';
  /** Material icon code point of the icon button. */
  readonly icon: IconSpec;
  readonly menuTitle: string;
  readonly menuHeight: number;
  /** Route pushed by a 'route' action. */
  readonly route: string;
}

export interface Permission {
  readonly name: string;
}

export interface BottomTabItem {
  readonly title: string;
  readonly route: string;
}

/**
 * Not exported: code outside handles the Activity union, where the literal kind that each variant
 * adds lets the compiler narrow to its own fields.
 */
interface ActivityBase {
  /**
   * The identity of an activity in every lookup, compared as an exact string, so it should be
   * unique among the entries.
   */
  readonly route: string;
  readonly icon: IconSpec;
  readonly title: string;
  readonly keywords: readonly string[];
  /** "none", "drawer", or anything else ("backButton", "null") for the default back button. */
  readonly navigationStyle: string;
  readonly showTitle: boolean;
  readonly toolbarActions: readonly ToolbarAction[];
  readonly theme: AppTheme | null;
  readonly backgroundImage: ImageAsset | null;
  readonly showBanner: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly requiredPermissions: readonly Permission[];
  readonly bottomTabs: readonly BottomTabItem[];
}

export interface PhotoGalleryActivity extends ActivityBase {
  readonly kind: 'PhotoGalleryActivity';
  readonly pictures: PictureList;
  readonly columnCount: number;
  readonly tileStyle: GridTileStyle;
  readonly tileFlag1: boolean;
  readonly tileFlag2: boolean;
}

export interface DashboardActivity extends ActivityBase {
  readonly kind: 'DashboardActivity';
  readonly showToolbar: boolean;
  readonly toolbarHeight: number;
  /**
   * Links, not components, in display order. They can be written before the components exist and
   * may point into another activity's entry, as gallery cards do.
   */
  readonly items: readonly ActivityLink[];
  readonly gridColumns: number;
  readonly nativeAdSlots: { readonly slots: readonly string[] };
  /** Cache of components resolved from items, filled at first build. */
  resolvedComponents: Component[] | null;
}

export interface AboutActivity extends ActivityBase {
  readonly kind: 'AboutActivity';
  readonly developerName: string;
  readonly developerPageUrl: string;
  /** Shown under the developer-page button; empty in the generated app. */
  readonly aboutText: string;
}

/**
 * A new variant added here reaches ActivityKind by itself, and the literal kind must differ from
 * the others for narrowing to work.
 */
export type Activity = PhotoGalleryActivity | DashboardActivity | AboutActivity;
export type ActivityKind = Activity['kind'];

/**
 * Refers by value, unlike the object references used elsewhere in the model; resolveLink turns it
 * into a component.
 */
export interface ActivityLink {
  /** Route path of the activity whose entry holds the component. */
  readonly owner: string;
  /** Key in that entry's components. */
  readonly key: string;
}

/**
 * Components are filed under the activity they belong to, not the screen that shows them: a
 * gallery's entry holds its cards for the dashboard and the carousels. The map may be empty, as
 * for the start page.
 */
export interface ActivityEntry {
  readonly activity: Activity;
  /** Insertion-ordered. */
  readonly components: ReadonlyMap<string, Component>;
}

interface ImageCardBase {
  readonly span: TileSpan;
  readonly margin: Insets;
  readonly shape: CardShape;
  readonly cardColor: Color;
  /**
   * Null for a card with no picture, such as the cover that opens the main dashboard.
   */
  readonly image: ImageAsset | null;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle: TextStyleSpec;
  readonly subtitleStyle: TextStyleSpec;
  readonly panelColor: Color;
  readonly iconTheme: IconThemeSpec;
}

export interface ActivityCard extends ImageCardBase {
  readonly kind: 'ActivityCard';
  /**
   * The Activity object itself, so following a card needs no route lookup.
   */
  readonly target: Activity;
}

export interface LinkCard extends ImageCardBase {
  readonly kind: 'LinkCard';
  readonly url: string;
}

/**
 * The two cards that share all the fields of ImageCardBase; they differ only in where they lead,
 * an activity or a url.
 */
export type ImageCard = ActivityCard | LinkCard;

export interface TitleListGroup {
  readonly kind: 'TitleListGroup';
  readonly title: string;
  readonly subtitle: string | null;
  /**
   * Title groups and carousels are built with mainCells null, while the cards get a number, so
   * layout code must handle both.
   */
  readonly span: TileSpan;
  readonly titleStyle: TextStyleSpec;
  readonly subtitleStyle: TextStyleSpec;
  readonly padding: Insets;
}

export interface NativeAdCard {
  readonly kind: 'NativeAdCard';
  /**
   * Points back at the dashboard. Once that dashboard's resolvedComponents includes this card the
   * objects form a cycle, so a plain JSON.stringify of either would throw.
   */
  readonly owner: DashboardActivity;
  readonly span: TileSpan;
  readonly cardColor: Color;
  readonly image: ImageAsset;
  readonly shape: CardShape;
  readonly margin: Insets;
}

export interface CarouselGroup {
  readonly kind: 'CarouselGroup';
  readonly span: TileSpan;
  readonly widthDivisor: number;
  readonly rows: number;
  readonly heightFactor: number;
  /**
   * Within one carousel every link has the same key and only the owner differs: carousel "c1" with
   * galleries "/a" and "/b" gives { "/a", "/c1" } and { "/b", "/c1" }.
   */
  readonly items: readonly ActivityLink[];
}

/**
 * Discriminated by kind, so a switch over it can be checked for completeness when a component type
 * is added.
 */
export type Component = ActivityCard | LinkCard | TitleListGroup | NativeAdCard | CarouselGroup;

/**
 * An activity item carries the whole Activity, so its title and icon come from the same object the
 * screen uses.
 */
export type DrawerItem =
  | { readonly kind: 'DrawerActivityItem'; readonly activity: Activity }
  | { readonly kind: 'DrawerDivider'; readonly height: number; readonly thickness: number; readonly indent: number };

export interface DrawerConfig {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly showHeader: boolean;
}

export interface AnalyticsSettings {
  readonly endpoint: string;
  readonly appId: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface ErrorReportingSettings {
  readonly userId: string;
  readonly dsn: string;
}

export interface InterstitialAdUnitConfig {
  readonly kind: 'InterstitialAdUnit';
  readonly unitId: string;
}
export interface BannerAdUnitConfig {
  readonly kind: 'BannerAdUnit';
  readonly unitId: string;
}
export interface NativeAdUnitConfig {
  readonly kind: 'NativeAdUnit';
  readonly unitId: string;
}

export interface AppConfig {
  readonly title: string;
  readonly versionName: string;
  readonly buildNumber: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  /**
   * Order is part of the meaning: when two entries share a route, all three lookups below use the
   * earlier one.
   */
  readonly activityEntries: readonly ActivityEntry[];
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
  readonly interstitialAdUnits: readonly InterstitialAdUnitConfig[];
  readonly bannerAdUnits: readonly BannerAdUnitConfig[];
  readonly nativeAdUnits: readonly NativeAdUnitConfig[];
  /**
   * In milliseconds; buildConfig sets 120000, which is two minutes.
   */
  readonly interstitialIntervalMs: number;
  /**
   * Has to equal the route of one of the entries; buildConfig uses the start page's.
   */
  readonly initialRoute: string;
  readonly analytics: AnalyticsSettings;
  readonly flurryAndroidKey: string;
  readonly flurryIosKey: string;
  readonly errorReporting: ErrorReportingSettings;
  readonly projectId: string;
}

/** First entry whose activity route equals owner, then its component under key. */
export function resolveLink(config: AppConfig, link: ActivityLink): Component | undefined {
  // Only the first match is searched: if its map lacks the key, a later entry with the same route
  // is not tried.
  const entry = config.activityEntries.find((e) => e.activity.route === link.owner);
  // An unknown owner and an unknown key both give undefined, so the caller can't tell which part
  // of the link failed.
  return entry?.components.get(link.key);
}

/** First entry wins for a repeated route. */
export function findEntry(config: AppConfig, route: string): ActivityEntry | undefined {
  // Scans the list on each call; for many lookups activitiesByRoute gives the same activities from
  // a map.
  return config.activityEntries.find((e) => e.activity.route === route);
}

/**
 * Builds a new map on every call, so a caller that needs it often should keep the result.
 */
export function activitiesByRoute(config: AppConfig): Map<string, Activity> {
  const table = new Map<string, Activity>();
  for (const e of config.activityEntries) {
    // Without this check set would let the last duplicate win, and the table would disagree with
    // findEntry.
    if (!table.has(e.activity.route)) table.set(e.activity.route, e.activity);
  }
  return table;
}
