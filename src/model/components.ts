// The components a dashboard places: gallery cards, title groups, the native ad
// card, carousels and link cards, from the compiled-in content's items.
import type {
  Activity,
  ActivityCard,
  CardShape,
  CarouselGroup,
  Component,
  DashboardActivity,
  ImageAsset,
  Insets,
  LinkCard,
  NativeAdCard,
  TextStyleSpec,
  TitleListGroup,
} from './config';
import { lato, type DashboardItemSpec } from './contentSpec';

export const TRANSPARENT = 0x00ffffff;

export const asset = (path: string): ImageAsset => ({ path });

export const rounded = (cornerRadius: number): CardShape => ({
  cornerRadius,
  border: { color: 0xff000000, width: 0, style: 'none' },
});

// Titles are drawn fully transparent: cards show only their pictures.
const CARD_TITLE_STYLE = lato(20, 700, TRANSPARENT);
const CARD_SUBTITLE_STYLE = lato(16, 400, TRANSPARENT);
const GROUP_SUBTITLE_STYLE = lato(20, 700, 0xff000000, 'italic');
const CARD_ICON_THEME = { color: 0xff000000, opacity: 1.0, size: 24 };

/** The key under which a card placed inside a carousel sits in its gallery's entry. */
export const carouselPlacement = (carouselId: string) => '/' + carouselId;

export function activityCard(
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
    iconTheme: CARD_ICON_THEME,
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

/** The dashboard's own component for an item, keyed by its id; gallery cards belong to their galleries. */
export function ownComponent(item: DashboardItemSpec, owner: DashboardActivity): [string, Component] | null {
  switch (item.kind) {
    case 'gallery':
      return null;
    case 'title':
      return [item.id, titleGroup(item.title, item.style, item.padding, item.crossCells)];
    case 'nativeAd': {
      const card: NativeAdCard = {
        kind: 'NativeAdCard',
        owner,
        span: { crossCells: 2, mainCells: 1.0 },
        cardColor: 0x00b5daea,
        image: asset(item.image),
        shape: rounded(7),
        margin: item.margin,
      };
      return [item.id, card];
    }
    case 'carousel': {
      const carousel: CarouselGroup = {
        kind: 'CarouselGroup',
        span: { crossCells: 2, mainCells: null },
        widthDivisor: 2,
        rows: 1,
        heightFactor: 0.94,
        items: item.cards.map((card) => ({ owner: card.route, key: carouselPlacement(item.id) })),
      };
      return [item.id, carousel];
    }
    case 'link': {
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
        iconTheme: CARD_ICON_THEME,
        url: item.url,
      };
      return [item.id, card];
    }
  }
}
