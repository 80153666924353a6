/*
 * Checks the zoom maths with worked numbers, then the controller that carries the zoom state. Most
 * cases share one landscape picture on a portrait screen, whose scales feed the state, pinch and
 * settle checks. Scales count from the contained size, so 1 shows the whole picture.
 */
import {
  clampTranslation,
  maxTranslation,
  nextDoubleTapState,
  pinchScale,
  scaleFor,
  ScaleStateController,
  scaleStateOf,
  settleScale,
  sharpScaleOf,
  zoomScales,
  type ScaleState,
} from './zoom';

const SCREEN = { width: 400, height: 800 };
// Landscape on a portrait screen: contained by width (0.2), covered by height (0.8).
const LANDSCAPE = { width: 2000, height: 1000 };

describe('zoomScales', () => {
  it('relates covering, actual size and the limits to the contained scale', () => {
    expect(zoomScales(LANDSCAPE, SCREEN, 2)).toEqual({
      initial: 1,
      covering: 4,
      originalSize: 2.5, // 1 / (0.2 × 2)
      min: 1,
      max: 8,
    });
  });

  it('a picture of the screen’s shape covers at its initial scale', () => {
    // Both side ratios are about 0.37, so covering is 1 and the maximum twice that; the comparison
    // is approximate because the ratios come from floating-point division.
    const s = zoomScales({ width: 1080, height: 2160 }, SCREEN);
    expect(s.covering).toBeCloseTo(1);
    expect(s.max).toBeCloseTo(2);
  });

  it.each([null, { width: 0, height: 0 }])('an unknown size (%p) gives neutral scales', (image) => {
    // The size guard returns before any division, so a zero size cannot yield NaN or Infinity.
    expect(zoomScales(image, SCREEN)).toMatchObject({ initial: 1, min: 1, covering: 1 });
  });
});

describe('sharpScaleOf: how far the screen-sized copy may be zoomed', () => {
  // The benchmark's phone: 412 × 915 points at 2.625 device pixels per point.
  const PHONE = { width: 412, height: 915 };
  const RATIO = 2.625;
  it.each([
    ['a landscape picture', { width: 2560, height: 1600 }, 1080],
    ['a square picture', { width: 2560, height: 2560 }, 1080],
    ['a tall picture', { width: 1600, height: 2560 }, 1080],
  ])('%s: its copy serves at rest, the covering zoom needs the file', (_n, picture, copyWidth) => {
    const sharp = sharpScaleOf(picture, copyWidth, PHONE, RATIO);
    const { covering } = zoomScales(picture, PHONE, RATIO);
    expect(sharp).toBeGreaterThan(1);
    expect(sharp).toBeLessThan(1.2);
    // All three pictures are contained by width, 412 × 2.625 = 1081.5 pixels, so sharp is 1080 /
    // 1081.5 × 1.1, about 1.099. Their covering scales are about 3.55, 2.22 and 1.39, so both
    // comparisons are true.
    expect(covering > sharp).toBe(covering > 1.2);
  });

  it('a copy as large as the file never needs a switch', () => {
    expect(sharpScaleOf({ width: 2560, height: 1600 }, 2560, { width: 412, height: 915 }, 2.625)).toBeGreaterThan(2);
    // With no known size there is nothing to compare, and Infinity means that no zoom passes the
    // limit.
    expect(sharpScaleOf(null, 1080, { width: 412, height: 915 }, 2.625)).toBe(Infinity);
  });
});

describe('scale states', () => {
  const scales = zoomScales(LANDSCAPE, SCREEN, 2);

  it.each<[number, ScaleState]>([
    [1, 'initial'],
    [4, 'covering'],
    [2.5, 'originalSize'],
    [3, 'zoomedIn'],
    [0.8, 'zoomedOut'],
  ])('scale %p is %s', (scale, state) => {
    // Named scales match within a small tolerance and are tried first; 3 matches none and lies
    // above 1, hence zoomedIn.
    expect(scaleStateOf(scale, scales)).toBe(state);
  });

  it.each<[ScaleState, ScaleState]>([
    ['initial', 'covering'],
    ['covering', 'initial'],
    ['originalSize', 'initial'],
    ['zoomedIn', 'initial'],
    ['zoomedOut', 'initial'],
  ])('double tap from %s goes to %s', (from, to) => {
    expect(nextDoubleTapState(from)).toBe(to);
  });

  it('double tap twice from initial covers and returns to the contained scale', () => {
    const once = scaleFor(nextDoubleTapState('initial'), scales);
    expect(once).toBe(4);
    expect(scaleFor(nextDoubleTapState(scaleStateOf(once, scales)), scales)).toBe(1);
  });

  it('a pinch may dip below the smallest scale (zoomed out) and settles back inside the limits', () => {
    const pinched = pinchScale(1, 0.7, scales);
    expect(scaleStateOf(pinched, scales)).toBe('zoomedOut');
    expect(settleScale(pinched, scales)).toBe(1);
    // 4 × 5 = 20 is held at 10, a quarter above the maximum of 8, and then settles to 8.
    expect(settleScale(pinchScale(4, 5, scales), scales)).toBe(8);
    // The floor is half the minimum, so 0.01 gives 0.5 and the picture cannot vanish under the
    // fingers.
    expect(pinchScale(1, 0.01, scales)).toBeGreaterThan(0);
  });
});

describe('panning limits', () => {
  it('keeps the edges of the scaled picture outside the screen, and allows no pan where it fits', () => {
    // Covering: 1600 × 800 displayed, 600 to spare each way sideways, none vertically.
    expect(maxTranslation(4, LANDSCAPE, SCREEN)).toEqual({ width: 600, height: 0 });
    // At scale 1 the picture is 400 × 200: the width fits exactly, and the negative spare height
    // is raised to 0.
    expect(maxTranslation(1, LANDSCAPE, SCREEN)).toEqual({ width: 0, height: 0 });
    expect(clampTranslation(-900, 600)).toBe(-600);
    expect(clampTranslation(250, 600)).toBe(250);
  });
});

describe('ScaleStateController', () => {
  it('sends commands to the picture and announces each change once', () => {
    const controller = new ScaleStateController();
    const commands: ScaleState[] = [];
    const heard: ScaleState[] = [];
    controller.onCommand((s) => commands.push(s));
    controller.subscribe((s) => heard.push(s));
    controller.set('covering');
    // Repeats the state that set has already announced, so listeners hear nothing new.
    controller.announce('covering');
    controller.announce('zoomedOut');
    controller.announce('initial');
    // Announcements do not travel back as commands; otherwise the picture would be told to go
    // where it just reported being.
    expect(commands).toEqual(['covering']);
    expect(heard).toEqual(['covering', 'zoomedOut', 'initial']);
  });
});
