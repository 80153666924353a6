// The contract of an activity or link card, drawn by ImageCardView.tsx on phones
// and ImageCardView.web.tsx in the browser: what it is called, the text panel's
// insets and the browser's pressed tint.
import type { ImageCard } from '@/model/config';

export interface ImageCardViewProps {
  card: ImageCard;
}

/** The card's accessibility label: the title of its activity, or of its link. */
export function cardLabel(card: ImageCard): string {
  return card.kind === 'ActivityCard' ? card.target.title : card.title;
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
