// Runs once per drawing: android, ios and web (the jest projects of jest.config.js).
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { CropController, CropRectangle } from './CropRectangle';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => {
  // The browser build asks for the reduced-motion setting, which jsdom lacks.
  const page = globalThis as { matchMedia?: (query: string) => MediaQueryList };
  if (typeof page.matchMedia !== 'function' && 'document' in globalThis) {
    page.matchMedia = (query: string) =>
      ({ matches: false, media: query, addListener() {}, removeListener() {} }) as unknown as MediaQueryList;
  }
  return require('react-native-reanimated/mock');
});

const SCREEN = { width: 1080, height: 2400 };
const ASPECT = SCREEN.width / SCREEN.height;
// The crop area of a 411 × 914 point phone between the app bar, the bands and the banner.
const AREA = { width: 411, height: 600 };
const isWeb = Platform.OS === 'web';

type Picture = { width: number; height: number } | null;

/** Draws the crop rectangle as the platform does: React Native's renderer, or the DOM in the browser. */
async function drawCrop(picture: Picture) {
  const controller = new CropController();
  const element = (
    <CropRectangle source={1} picture={picture} aspect={ASPECT} controller={controller} handleIconColor="#000" />
  );
  if (isWeb) {
    const { createRoot } = require('react-dom/client') as {
      createRoot(host: Element): { render(node: ReactElement): void };
    };
    const host = document.createElement('div');
    document.body.appendChild(host);
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    await act(async () => createRoot(host).render(element));
    expect(host.querySelector('[data-testid="cropper"]')).not.toBeNull();
  } else {
    render(element);
    fireEvent(screen.getByTestId('cropper'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...AREA } } });
  }
  return controller;
}

describe(`the crop rectangle at rest (${Platform.OS})`, () => {
  it.each([
    ['a square picture', { width: 2560, height: 2560 }, { originX: 704, originY: 0, width: 1152, height: 2560 }],
    ['a landscape picture', { width: 2560, height: 1600 }, { originX: 920, originY: 0, width: 720, height: 1600 }],
    ['a tall picture', { width: 1000, height: 4000 }, { originX: 0, originY: 889, width: 1000, height: 2222 }],
  ])('%s gives the largest centred crop of the screen’s proportions, in its pixels', async (_n, picture, crop) => {
    expect((await drawCrop(picture)).cropRect()).toEqual(crop);
  });

  it('cannot crop before the picture’s size is known', async () => {
    expect((await drawCrop(null)).cropRect()).toBeNull();
  });

  (isWeb ? it.skip : it)('draws the frame over the part of the picture it crops', async () => {
    await drawCrop({ width: 2560, height: 2560 });
    const frame = StyleSheet.flatten(screen.getByTestId('crop-rectangle').props.style);
    // The picture shows as a 411-point square; 1152 of its 2560 pixels are 184.95 points.
    expect(frame.width).toBeCloseTo(184.95, 1);
    expect(frame.height).toBeCloseTo(411, 1);
    expect(frame.left).toBeCloseTo((411 - 184.95) / 2, 1);
    expect(frame.top).toBeCloseTo(0, 1);
  });
});

(isWeb ? describe.skip : describe)(`the crop rectangle by screen reader (${Platform.OS})`, () => {
  // A square picture shown 411 points wide: one 12-point step is 74.74 of its pixels.
  it.each([
    ['left', { originX: 629, originY: 0, width: 1152, height: 2560 }],
    ['right', { originX: 779, originY: 0, width: 1152, height: 2560 }],
    // Already the picture's whole height: it cannot leave it.
    ['down', { originX: 704, originY: 0, width: 1152, height: 2560 }],
    ['smaller', { originX: 704, originY: 0, width: 1077, height: 2394 }],
  ])('the "%s" action changes the crop that follows', async (action, crop) => {
    const controller = await drawCrop({ width: 2560, height: 2560 });
    const frame = screen.getByTestId('crop-rectangle');
    expect(frame.props.accessibilityLabel).toMatch(/arrow keys move it/);
    act(() => fireEvent(frame, 'accessibilityAction', { nativeEvent: { actionName: action } }));
    expect(controller.cropRect()).toEqual(crop);
  });

  it('keeps the handle’s glyph from the screen reader', async () => {
    await drawCrop({ width: 2560, height: 2560 });
    // Drawn, yet outside what the screen reader (and the default query) sees.
    expect(screen.getByTestId('crop-handle', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('crop-handle')).toBeNull();
  });
});
