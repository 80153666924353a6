// The content description of an app (content/<name>/content.json, checked against
// content/content.schema.json): everything the owner chooses, from which
// scripts/content/prepare-assets.mjs generates the configuration, the asset registry, the
// pictures and the native names. Asset paths name the generated files under
// downloaded_assets/; `source` names a picture in the description's pictures/ folder.

/** A 32-bit ARGB colour written as "0xAARRGGBB". */
export type HexColor = string;
/** left, top, right, bottom in logical pixels. */
export type InsetList = readonly [number, number, number, number];

export interface ContentDescription {
  readonly title: string;
  readonly versionName: string;
  readonly buildNumber: number;
  /** Store identifier, reverse-domain form; also the Android package and iOS bundle id. */
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly projectId: string;
  readonly errorReportingUserId: string;
  readonly developer: { readonly name: string; readonly page: string };
  readonly aboutText?: string;
  /** A file beside the description shipped as the head of ATTRIBUTION.md; without it the credits are listed. */
  readonly attribution?: string;
  /** The app's own launcher icon, a square PNG of at least 1024 px beside the description; else made from the cover. */
  readonly icon?: string;
  readonly startPage: StartPageDescription;
  readonly dashboard: DashboardDescription;
  readonly galleries: readonly GalleryDescription[];
  /** Author, licence and origin of the source pictures, by file name. */
  readonly credits: Readonly<Record<string, CreditDescription>>;
}

export interface CreditDescription {
  readonly title: string;
  readonly author: string;
  readonly licence: string;
  readonly source: string;
}

export interface StartPageDescription {
  readonly route: string;
  readonly title: string;
  /** Component id of the full-screen button that opens the dashboard. */
  readonly coverId: string;
  /** The start page's picture: a crop of `source` with the app's title and `subtitle` drawn over it. */
  readonly background: { readonly path: string; readonly source: string; readonly subtitle: string };
}

export interface DashboardDescription {
  readonly route: string;
  readonly items: readonly DashboardItemDescription[];
}

export type DashboardItemDescription =
  | TitleItemDescription
  | GalleryCardDescription
  | NativeAdItemDescription
  | CarouselItemDescription
  | LinkItemDescription;

export interface TitleItemDescription {
  readonly kind: 'title';
  /** Name of the component in the generated `ComponentIds`. */
  readonly key: string;
  readonly id: string;
  readonly title: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: HexColor;
  readonly padding: InsetList;
  readonly crossCells?: number;
}

export interface GalleryCardDescription {
  readonly kind: 'gallery';
  /** `key` of the gallery. */
  readonly gallery: string;
  readonly margin: InsetList;
  readonly panelColor: HexColor;
}

/** A drawn picture: the app's own art with a title and a subtitle. */
export interface DrawnImageDescription {
  readonly path: string;
  readonly title: string;
  readonly subtitle: string;
}

export interface NativeAdItemDescription {
  readonly kind: 'nativeAd';
  readonly key: string;
  readonly id: string;
  readonly margin: InsetList;
  readonly image: DrawnImageDescription;
}

export interface CarouselItemDescription {
  readonly kind: 'carousel';
  readonly key: string;
  readonly id: string;
  readonly cards: readonly Omit<GalleryCardDescription, 'kind'>[];
}

export interface LinkItemDescription {
  readonly kind: 'link';
  readonly key: string;
  readonly id: string;
  readonly title: string;
  readonly url: string;
  readonly margin: InsetList;
  readonly image: DrawnImageDescription;
}

export interface GalleryDescription {
  /** Name of the gallery in the generated `Routes`. */
  readonly key: string;
  readonly route: string;
  readonly title: string;
  readonly columnCount: 1 | 2;
  readonly theme: 'gallery' | 'galleryWithAppBar';
  readonly background: { readonly path: string; readonly source: string } | null;
  /** The gallery's card: a square crop of `source`, with `label` drawn over it when set. */
  readonly card: { readonly path: string; readonly source: string; readonly label: string | null };
  readonly pictures: readonly PictureDescription[];
}

export interface PictureDescription {
  readonly path: string;
  readonly source: string;
  readonly title: string;
}
