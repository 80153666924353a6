// The contract of a card's picture covering its card, drawn by CardImage.tsx on
// phones and CardImage.web.tsx in the browser.
export interface CardImageProps {
  /** The bundled picture, as `pictureSource` answers it. */
  source: number;
}

export const CARD_IMAGE_TEST_ID = 'card-image';
/** What stands in for a picture that cannot be loaded. */
export const CARD_IMAGE_BROKEN_TEST_ID = 'broken-picture';
