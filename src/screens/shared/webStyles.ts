// Styles and keys the browser twins share: they draw plain elements with the
// browser's own events, which cost a screen's first render far less than pressables do.

/** The style of a browser <img> (or overlay) that covers its box, as a card's or a tile's picture does. */
export const webCoverStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  pointerEvents: 'none',
} as const;

/** A browser button's keys: Enter and Space press it (Space without scrolling the page). */
export function pressOnKey(onPress: () => void) {
  return (e: { key: string; preventDefault(): void }) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    onPress();
  };
}
