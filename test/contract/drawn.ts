// What a contract case may ask of a drawing, whichever platform drew it: the
// phone driver (draw.tsx) reads the React Native tree, the web driver
// (draw.web.tsx) the DOM that React Native Web and the plain elements build.
import type { ReactElement } from 'react';

import type { Platform } from '@/platform/ports';

export interface Labelled {
  role: string | null;
}

export interface Drawn {
  has(testId: string): boolean;
  /** A text element that shows exactly this text. */
  showsText(text: string): boolean;
  /** The element with this accessibility label, or null. */
  labelled(label: string): Labelled | null;
  press(label: string): void;
  /** The image element reports that its picture decoded, or that it could not. */
  imageEvent(testId: string, kind: 'load' | 'error'): void;
  /** The image element's picture is on screen: decoded and drawn (fake timers run a frame on). */
  imageShown(testId: string): void;
  /** The element's opacity as drawn: its own times its ancestors'. */
  opacity(testId: string): number;
  /** The scroller moved to `y` of a content `contentHeight` high, in a viewport `viewportHeight` high. */
  scroll(testId: string, y: number, contentHeight: number, viewportHeight: number): void;
  /** A pull down from the scroller's top, far enough to refresh, then let go. */
  pullToRefresh(testId: string): void;
  /** How far below the scroller's top the indicator of a running refresh rests; null when none runs. */
  refreshOffset(testId: string): number | null;
  /** Fake timers run on by `ms`. */
  advance(ms: number): void;
}

export type Draw = (ui: ReactElement, platform?: Partial<Platform>) => Drawn;
