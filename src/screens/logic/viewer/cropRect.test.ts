/*
 * Checks the crop rectangle's geometry with worked numbers: where the picture sits on screen, the
 * first rectangle, dragging, resizing, conversion between picture pixels and the screen, and
 * keyboard steps. The drag cases work in the coordinates of SHOWN, the picture at a fifth of its
 * size, while the keyboard cases use a rectangle in picture pixels; the same functions serve both
 * because the bounds are passed in. ASPECT is width divided by height, so each rectangle of that
 * ratio is twice as high as it is wide.
 */
import {
  containRect,
  cropStepOfKey,
  initialCropRect,
  MIN_CROP_WIDTH,
  moveRect,
  resizeRect,
  stepRect,
  toCropRect,
  toViewRect,
  type Rect,
} from './cropRect';

// A 2000 × 1000 picture contained in a 400 × 600 area: 400 × 200 at y 200.
const IMAGE = { width: 2000, height: 1000 };
/**
 * The width limits the scale: min(400 / 2000, 600 / 1000) = 0.2. The 400 spare points of height
 * are split evenly, which puts the top at 200.
 */
const SHOWN = containRect(IMAGE, { width: 400, height: 600 });
const ASPECT = 0.5; // a 400 × 800 screen

function inside(rect: Rect, bounds: Rect) {
  // Slack for floating-point error, so an edge that lands on the bound by calculation doesn't fail
  // over its last digits.
  const e = 1e-9;
  return (
    rect.x >= bounds.x - e &&
    rect.y >= bounds.y - e &&
    rect.x + rect.width <= bounds.x + bounds.width + e &&
    rect.y + rect.height <= bounds.y + bounds.height + e
  );
}

it('places the contained image centred in the area', () => {
  expect(SHOWN).toEqual({ x: 0, y: 200, width: 400, height: 200 });
});

it('starts with the largest rectangle of the screen’s ratio, centred in the image', () => {
  // The full width of 400 would need a height of 800, but only 200 is there. The height therefore
  // decides: 200 * 0.5 = 100 wide, and x = (400 - 100) / 2 = 150.
  expect(initialCropRect(SHOWN, ASPECT)).toEqual({ x: 150, y: 200, width: 100, height: 200 });
  // A portrait image is limited by its width instead.
  expect(initialCropRect({ x: 0, y: 0, width: 300, height: 1000 }, ASPECT)).toEqual({
    x: 0,
    y: 200,
    width: 300,
    height: 600,
  });
});

describe('moving', () => {
  // This rectangle fills the image's height, so y can only be 200, while x may run from 0 to 400 -
  // 100 = 300.
  const start = initialCropRect(SHOWN, ASPECT);
  it.each([
    ['within the image', 40, 0, { x: 190, y: 200 }],
    ['past the right edge', 500, 0, { x: 300, y: 200 }],
    ['past the left and top edges', -500, -50, { x: 0, y: 200 }],
  ])('%s', (_name, dx, dy, at) => {
    const moved = moveRect(start, dx, dy, SHOWN);
    expect(moved).toMatchObject({ ...at, width: 100, height: 200 });
    expect(inside(moved, SHOWN)).toBe(true);
  });
});

describe('resizing from the bottom-right handle', () => {
  const small: Rect = { x: 100, y: 250, width: 50, height: 100 };
  // The top-left corner leaves 300 points to the right and 150 below, and 150 * 0.5 = 75 is the
  // tighter limit on width. That is why the drag to the right also stops at 75. Vertical movement
  // is turned into width first: 20 down adds 20 * 0.5 = 10, giving 60.
  it.each([
    ['grows with a sideways drag', 20, 0, 70],
    ['grows with a downward drag', 0, 20, 60],
    ['stops at the bottom of the image', 0, 400, 75],
    ['stops at the right of the image', 900, 0, 75],
    ['shrinks no further than the minimum', -400, 0, MIN_CROP_WIDTH],
  ])('%s', (_name, dx, dy, width) => {
    const resized = resizeRect(small, dx, dy, SHOWN, ASPECT);
    expect(resized.x).toBe(100);
    expect(resized.y).toBe(250);
    expect(resized.width).toBeCloseTo(width);
    expect(resized.width / resized.height).toBeCloseTo(ASPECT);
    expect(inside(resized, SHOWN)).toBe(true);
  });

  it('a rectangle wedged in a corner smaller than the minimum keeps inside the image', () => {
    // Here the corner leaves room for a width of min(20, 30 * 0.5) = 15, less than MIN_CROP_WIDTH.
    // The minimum gives way to that limit, so the result is 15 by 30 and ends exactly at the
    // image's bottom edge.
    const corner: Rect = { x: 380, y: 370, width: 10, height: 20 };
    const resized = resizeRect(corner, -5, 0, SHOWN, ASPECT);
    expect(inside(resized, SHOWN)).toBe(true);
  });
});

describe('picture pixels and the screen', () => {
  it('draws a rectangle in picture pixels over the picture as shown', () => {
    expect(toViewRect({ x: 750, y: 0, width: 500, height: 1000 }, SHOWN, IMAGE)).toEqual({
      x: 150,
      y: 200,
      width: 100,
      height: 200,
    });
  });

  it('hands the cropper whole pixels that never reach outside the picture', () => {
    // Origin and size are rounded separately, and the size is then limited to what remains beyond
    // the rounded origin: 2559.8 becomes 2560, which just fits from row 0.
    expect(toCropRect({ x: 703.6, y: 0.2, width: 1152.4, height: 2559.8 }, { width: 2560, height: 2560 })).toEqual({
      originX: 704,
      originY: 0,
      width: 1152,
      height: 2560,
    });
    // 1999.9 rounds to 2000, one past the last column, so the origin is clamped to 1999 and a
    // single column remains. The rows do the same at 999, which leaves a crop of one pixel.
    const px = toCropRect({ x: 1999.9, y: 999.95, width: 1.4, height: 1.4 }, IMAGE);
    expect(px.originX + px.width).toBeLessThanOrEqual(IMAGE.width);
    expect(px.originY + px.height).toBeLessThanOrEqual(IMAGE.height);
    expect(px.width).toBeGreaterThanOrEqual(1);
    expect(px.height).toBeGreaterThanOrEqual(1);
  });
});

describe('keyboard steps', () => {
  const BOUNDS = { x: 0, y: 0, width: 2000, height: 1000 };
  const RECT = { x: 800, y: 0, width: 500, height: 1000 };
  // With Shift, both left and up take 10 off the width, and the height follows as 490 / 0.5 = 980.
  // Without it the size stays and only the position is clamped.
  it.each([
    ['ArrowLeft', false, { x: 790, y: 0, width: 500, height: 1000 }],
    ['ArrowRight', false, { x: 810, y: 0, width: 500, height: 1000 }],
    // The full height already: up and down cannot take it out of the picture.
    ['ArrowUp', false, RECT],
    ['ArrowDown', false, RECT],
    ['ArrowLeft', true, { x: 800, y: 0, width: 490, height: 980 }],
    ['ArrowUp', true, { x: 800, y: 0, width: 490, height: 980 }],
    // Larger would leave the picture at the bottom.
    ['ArrowRight', true, RECT],
  ])('%s (Shift %s)', (key, shift, expected) => {
    const step = cropStepOfKey(key, shift);
    expect(step).not.toBeNull();
    // A smallest width of 0 replaces the default, which is meant for view points, whereas these
    // rectangles are in picture pixels.
    expect(stepRect(RECT, step!, 10, BOUNDS, ASPECT, 0)).toEqual(expected);
  });

  it('ignores other keys', () => {
    expect(cropStepOfKey('Enter', false)).toBeNull();
    expect(cropStepOfKey('a', true)).toBeNull();
  });

  it('grows from a small rectangle until the picture stops it', () => {
    const small = { x: 0, y: 0, width: 100, height: 200 };
    // The picture's height would allow a width of 500 here, so the step of 10 is taken whole: 110
    // wide and 110 / 0.5 = 220 high.
    expect(stepRect(small, 'larger', 10, BOUNDS, ASPECT, 0)).toEqual({ x: 0, y: 0, width: 110, height: 220 });
  });
});
