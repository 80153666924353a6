// Geometry of the crop rectangle. The rectangle lives in the picture's own
// pixels (its size comes from the asset registry, never from the view that
// shows it); only drawing it maps it onto the contained picture on screen.
// Also run as worklets by the rectangle's gestures.
import type { CropRect } from '@/platform/ports';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

/** Smallest rectangle width in view points, where the picture allows it. */
export const MIN_CROP_WIDTH = 48;

/** Where an image shown contained (whole, centred) sits inside an area. */
export function containRect(image: Size, area: Size): Rect {
  'worklet';
  if (!(image.width > 0) || !(image.height > 0) || !(area.width > 0) || !(area.height > 0)) {
    return { x: 0, y: 0, width: 0, height: 0 };
  }
  const scale = Math.min(area.width / image.width, area.height / image.height);
  const width = image.width * scale;
  const height = image.height * scale;
  return { x: (area.width - width) / 2, y: (area.height - height) / 2, width, height };
}

/** The largest rectangle of the aspect ratio (width / height) centred in the bounds. */
export function initialCropRect(bounds: Rect, aspect: number): Rect {
  'worklet';
  let width = bounds.width;
  let height = width / aspect;
  if (height > bounds.height) {
    height = bounds.height;
    width = height * aspect;
  }
  return {
    x: bounds.x + (bounds.width - width) / 2,
    y: bounds.y + (bounds.height - height) / 2,
    width,
    height,
  };
}

function clamp(value: number, low: number, high: number): number {
  'worklet';
  return Math.min(high, Math.max(low, value));
}

/** Drag inside the rectangle: moves it, never out of the bounds. */
export function moveRect(rect: Rect, dx: number, dy: number, bounds: Rect): Rect {
  'worklet';
  return {
    x: clamp(rect.x + dx, bounds.x, bounds.x + bounds.width - rect.width),
    y: clamp(rect.y + dy, bounds.y, bounds.y + bounds.height - rect.height),
    width: rect.width,
    height: rect.height,
  };
}

/**
 * Drag of the bottom-right handle: the top-left corner stays, the aspect ratio
 * is kept, the rectangle stays inside the bounds and no smaller than the minimum.
 */
export function resizeRect(
  rect: Rect,
  dx: number,
  dy: number,
  bounds: Rect,
  aspect: number,
  smallestWidth = MIN_CROP_WIDTH,
): Rect {
  'worklet';
  const maxWidth = Math.min(bounds.x + bounds.width - rect.x, (bounds.y + bounds.height - rect.y) * aspect);
  const minWidth = Math.min(smallestWidth, maxWidth);
  // The handle follows whichever axis the finger moved further along.
  const grow = Math.abs(dx) >= Math.abs(dy * aspect) ? dx : dy * aspect;
  const width = clamp(rect.width + grow, minWidth, maxWidth);
  return { x: rect.x, y: rect.y, width, height: width / aspect };
}

/** The whole picture, as the bounds of a rectangle in its pixels. */
export function pictureBounds(picture: Size): Rect {
  'worklet';
  return { x: 0, y: 0, width: picture.width, height: picture.height };
}

/** Where a rectangle in picture pixels lies on screen, over the picture shown in `displayed`. */
export function toViewRect(rect: Rect, displayed: Rect, picture: Size): Rect {
  'worklet';
  const scale = picture.width > 0 ? displayed.width / picture.width : 0;
  return {
    x: displayed.x + rect.x * scale,
    y: displayed.y + rect.y * scale,
    width: rect.width * scale,
    height: rect.height * scale,
  };
}

/** The crop handed to the cropper: whole pixels, never outside the picture. */
export function toCropRect(rect: Rect, picture: Size): CropRect {
  const originX = clamp(Math.round(rect.x), 0, picture.width - 1);
  const originY = clamp(Math.round(rect.y), 0, picture.height - 1);
  const width = clamp(Math.round(rect.width), 1, picture.width - originX);
  const height = clamp(Math.round(rect.height), 1, picture.height - originY);
  return { originX, originY, width, height };
}

/** What a key or a screen reader's action does to the rectangle. */
export type CropStep = 'left' | 'right' | 'up' | 'down' | 'larger' | 'smaller';

/** The arrow keys move; with Shift, right and down make it larger, left and up smaller. */
export function cropStepOfKey(key: string, shift: boolean): CropStep | null {
  switch (key) {
    case 'ArrowLeft':
      return shift ? 'smaller' : 'left';
    case 'ArrowRight':
      return shift ? 'larger' : 'right';
    case 'ArrowUp':
      return shift ? 'smaller' : 'up';
    case 'ArrowDown':
      return shift ? 'larger' : 'down';
    default:
      return null;
  }
}

/**
 * One step of the rectangle by keyboard or screen reader, `distance` in picture
 * pixels: moved, or resized about its top-left corner, as the gestures do.
 */
export function stepRect(
  rect: Rect,
  step: CropStep,
  distance: number,
  bounds: Rect,
  aspect: number,
  smallestWidth = MIN_CROP_WIDTH,
): Rect {
  switch (step) {
    case 'left':
      return moveRect(rect, -distance, 0, bounds);
    case 'right':
      return moveRect(rect, distance, 0, bounds);
    case 'up':
      return moveRect(rect, 0, -distance, bounds);
    case 'down':
      return moveRect(rect, 0, distance, bounds);
    case 'larger':
      return resizeRect(rect, distance, 0, bounds, aspect, smallestWidth);
    case 'smaller':
      return resizeRect(rect, -distance, 0, bounds, aspect, smallestWidth);
  }
}
