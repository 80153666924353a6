// The contract of a screen's background picture, drawn by BackgroundPicture.tsx
// on phones and BackgroundPicture.web.tsx in the browser: it covers the frame
// behind the page, carries no name, and says when it is on screen or cannot be.
export interface BackgroundPictureProps {
  /** The bundled picture; null draws nothing. */
  source: number | null;
  testID: string;
  /** Called once the picture has been drawn. */
  onShown: () => void;
  /** Called when it cannot be decoded. */
  onFailed: () => void;
}
