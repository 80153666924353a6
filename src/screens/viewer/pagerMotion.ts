// What the pager's hooks tell each other about the pager, outside React's
// state: none of it is drawn, and it changes inside scroll and touch events.
export interface PagerMotion {
  /** Still mounted: the browser reports scrolls after unmounting. */
  mounted: boolean;
  /** Moved to the opening page once the pages were laid out. */
  positioned: boolean;
  /** A finger is on the pager. */
  fingerDown: boolean;
  /** Scrolled and not yet at rest. */
  moving: boolean;
}

export function pagerMotion(): PagerMotion {
  return { mounted: true, positioned: false, fingerDown: false, moving: false };
}
