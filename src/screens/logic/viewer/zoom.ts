// Zoom maths of the picture view: scales are relative to the contained scale
// (1 = the whole picture visible). The gesture code only feeds these functions,
// which also run as worklets on the UI thread.

export type ScaleState = 'initial' | 'covering' | 'originalSize' | 'zoomedIn' | 'zoomedOut';

export interface Size {
  width: number;
  height: number;
}

export interface ZoomScales {
  /** Contained × 1.0. */
  initial: number;
  /** The picture fills the viewport. */
  covering: number;
  /** One picture pixel per screen pixel. */
  originalSize: number;
  min: number;
  max: number;
}

const EPSILON = 1e-3;

export function zoomScales(image: Size | null, viewport: Size, pixelRatio = 1): ZoomScales {
  'worklet';
  if (!image || !(image.width > 0) || !(image.height > 0) || !(viewport.width > 0) || !(viewport.height > 0)) {
    return { initial: 1, covering: 1, originalSize: 1, min: 1, max: 2 };
  }
  const contained = Math.min(viewport.width / image.width, viewport.height / image.height);
  const covered = Math.max(viewport.width / image.width, viewport.height / image.height);
  const covering = covered / contained;
  return {
    initial: 1,
    covering,
    originalSize: 1 / (contained * pixelRatio),
    min: 1,
    max: covering * 2,
  };
}

/** A copy of the picture may be shown this much larger than one of its pixels per device pixel. */
export const SHARPNESS_SLACK = 1.1;

/**
 * The zoom (relative to contained) up to which a copy of the picture `copyWidth`
 * pixels wide shows sharp: past it, the file itself must be shown.
 */
export function sharpScaleOf(picture: Size | null, copyWidth: number, viewport: Size, pixelRatio: number): number {
  'worklet';
  if (!picture || !(picture.width > 0) || !(picture.height > 0) || !(viewport.width > 0) || !(viewport.height > 0)) {
    return Infinity;
  }
  const contained = Math.min(viewport.width / picture.width, viewport.height / picture.height);
  const shownWidth = picture.width * contained * pixelRatio;
  return (copyWidth / shownWidth) * SHARPNESS_SLACK;
}

export function scaleStateOf(scale: number, scales: ZoomScales): ScaleState {
  'worklet';
  if (Math.abs(scale - scales.initial) < EPSILON) return 'initial';
  if (Math.abs(scale - scales.covering) < EPSILON) return 'covering';
  if (Math.abs(scale - scales.originalSize) < EPSILON) return 'originalSize';
  return scale > scales.initial ? 'zoomedIn' : 'zoomedOut';
}

export function scaleFor(state: ScaleState, scales: ZoomScales): number {
  'worklet';
  switch (state) {
    case 'covering':
      return scales.covering;
    case 'originalSize':
      return Math.min(scales.max, Math.max(scales.min, scales.originalSize));
    default:
      return scales.initial;
  }
}

/** Double tap: from initial to covering, from anything else back to initial. */
export function nextDoubleTapState(state: ScaleState): ScaleState {
  'worklet';
  return state === 'initial' ? 'covering' : 'initial';
}

/**
 * A pinch may go below the smallest scale while the fingers are down (that is
 * "zoomed out"), but not without bound; on release it settles inside the limits.
 */
export function pinchScale(start: number, factor: number, scales: ZoomScales): number {
  'worklet';
  const next = start * factor;
  return Math.min(scales.max * 1.25, Math.max(scales.min * 0.5, next));
}

export function settleScale(scale: number, scales: ZoomScales): number {
  'worklet';
  return Math.min(scales.max, Math.max(scales.min, scale));
}

/**
 * Largest translation (each way, in viewport points) that keeps the scaled
 * picture's edges from moving inside the viewport; 0 on an axis where the
 * picture is smaller than the viewport.
 */
export function maxTranslation(scale: number, image: Size | null, viewport: Size): Size {
  'worklet';
  let width = viewport.width;
  let height = viewport.height;
  if (image && image.width > 0 && image.height > 0) {
    const contained = Math.min(viewport.width / image.width, viewport.height / image.height);
    width = image.width * contained;
    height = image.height * contained;
  }
  return {
    width: Math.max(0, (width * scale - viewport.width) / 2),
    height: Math.max(0, (height * scale - viewport.height) / 2),
  };
}

export function clampTranslation(value: number, limit: number): number {
  'worklet';
  return Math.min(limit, Math.max(-limit, value));
}

type Listener = (state: ScaleState) => void;

/**
 * One for all pages: carries the zoom state of the picture on screen. Commands
 * (`set`) go to the picture; announcements (`announce`) come from it.
 */
export class ScaleStateController {
  private current: ScaleState = 'initial';
  private readonly listeners = new Set<Listener>();
  private readonly commands = new Set<Listener>();

  get state(): ScaleState {
    return this.current;
  }

  /** Asks the picture on screen to go to a state. */
  set(state: ScaleState): void {
    for (const command of [...this.commands]) command(state);
    this.announce(state);
  }

  /** The picture reports where it is; listeners hear each change once. */
  announce(state: ScaleState): void {
    if (state === this.current) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Used by the picture on screen to receive `set` commands. */
  onCommand(command: Listener): () => void {
    this.commands.add(command);
    return () => this.commands.delete(command);
  }
}
