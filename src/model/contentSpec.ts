// The compiled-in content of an app as src/content/generatedConfig.ts writes it (from
// the app's content description), and the two helpers its literals are written with.
import type { Color, Insets, TextStyleSpec } from './records';

type PictureRow = readonly [path: string, title: string];

export interface GallerySpec {
  readonly route: string;
  readonly title: string;
  readonly columnCount: 1 | 2;
  /** Which of the gallery themes it takes. */
  readonly recipe: 'gallery' | 'galleryWithAppBar';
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
  /** "drawer": the main dashboard has the navigation drawer; "none": no leading button. */
  readonly navigation: 'none' | 'drawer';
  /** Every app bar has a search action. */
  readonly search: boolean;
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

export const insets = (left: number, top: number, right: number, bottom: number): Insets => ({
  left,
  top,
  right,
  bottom,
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
