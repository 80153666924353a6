// The contract of an activity or link card, drawn by ImageCardView.tsx on phones
// and ImageCardView.web.tsx in the browser: what it is called, the text panel's
// insets and the browser's pressed tint.
import type { ImageCard } from '@/model/config';

export interface ImageCardViewProps {
  card: ImageCard;
  /** Where its grid places it; the card's own box then lies there, with no box around it. */
  frame?: CardFrame;
}

/** A grid tile's place in the grid, the card's margins inside it. */
export interface CardFrame {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The card's accessibility label: the title of its activity, or of its link. */
export function cardLabel(card: ImageCard): string {
  return card.kind === 'ActivityCard' ? card.target.title : card.title;
}

/**
 * Read after the label: what tells a gallery's card from another of the same
 * title (the carousel's two "Photo gallery"), its first pictures. The visible
 * title and the label stay as configured.
 */
export function cardHint(card: ImageCard): string | undefined {
  if (card.kind !== 'ActivityCard' || card.target.kind !== 'PhotoGalleryActivity') return undefined;
  const titles = card.target.pictures.pictures.map((p) => p.title);
  if (titles.length === 0) return undefined;
  const more = titles.length > 3 ? ` and ${titles.length - 3} more` : '';
  return `Pictures: ${titles.slice(0, 3).join(', ')}${more}`;
}

/** The text panel at the card's bottom, in dp. */
export const CARD_PANEL = {
  minHeight: 67,
  paddingTop: 8,
  paddingHorizontal: 15,
  paddingBottom: 15,
  /** Between title and subtitle. */
  gap: 2.5,
} as const;

/** The browser's tint while a pointer holds the card (phones show Paper's ripple). */
export const CARD_PRESSED_TINT = 'rgba(0, 0, 0, 0.12)';
export const CARD_PRESSED_TEST_ID = 'card-pressed';
