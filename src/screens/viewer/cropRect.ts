// Geometry of the crop rectangle: where the contained image sits, how the
// rectangle moves and resizes inside it, and how it maps to image pixels.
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

/** Smallest rectangle width in view points, where the image allows it. */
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
export function resizeRect(rect: Rect, dx: number, dy: number, bounds: Rect, aspect: number): Rect {
  'worklet';
  const maxWidth = Math.min(bounds.x + bounds.width - rect.x, (bounds.y + bounds.height - rect.y) * aspect);
  const minWidth = Math.min(MIN_CROP_WIDTH, maxWidth);
  // The handle follows whichever axis the finger moved further along.
  const grow = Math.abs(dx) >= Math.abs(dy * aspect) ? dx : dy * aspect;
  const width = clamp(rect.width + grow, minWidth, maxWidth);
  return { x: rect.x, y: rect.y, width, height: width / aspect };
}

/** The rectangle (view points) in pixels of the image shown in `displayed`. */
export function toImagePixels(rect: Rect, displayed: Rect, image: Size): CropRect {
  const sx = image.width / displayed.width;
  const sy = image.height / displayed.height;
  const originX = clamp(Math.round((rect.x - displayed.x) * sx), 0, image.width - 1);
  const originY = clamp(Math.round((rect.y - displayed.y) * sy), 0, image.height - 1);
  const width = clamp(Math.round(rect.width * sx), 1, image.width - originX);
  const height = clamp(Math.round(rect.height * sy), 1, image.height - originY);
  return { originX, originY, width, height };
}
