// What only the phone drawing does: the fades as animations with the contract's curves,
// and none at all when the user asked for reduced motion.
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { ServicesContext } from '@/screens/context/AppContext';
import type { AppServices } from '@/screens/context/AppServices';
import { useReducedMotion } from '@/screens/shared/useReducedMotion';

import { GalleryTile } from './GalleryTile';
import { IMAGE_FADE, SPINNER_FADE } from './GalleryTile.types';
import { fakePlatform } from '../../../test/fakes/platform';
import { buildAppConfig } from '../../../test/fixtures/content';

// Motion is on by default; the reduced motion test switches the answer and has to put it back,
// since the mock is shared by the whole file.
jest.mock('@/screens/shared/useReducedMotion', () => ({ useReducedMotion: jest.fn(() => false) }));

const picture = buildAppConfig()
  .activityEntries.map((e) => e.activity)
  .flatMap((a) => (a.kind === 'PhotoGalleryActivity' ? a.pictures.pictures : []))[0];
const services = { platform: fakePlatform() } as AppServices;
const inApp = (ui: ReactElement) => render(<ServicesContext.Provider value={services}>{ui}</ServicesContext.Provider>);
const tile = (
  <GalleryTile picture={picture} index={0} size={204} errorColor="red" spinnerColor="blue" onPress={() => {}} />
);

test('once decoded the image fades in (ease in) and the spinner out (ease out), not before', () => {
  jest.useFakeTimers();
  // The spy records calls and still lets the real animation run.
  const timing = jest.spyOn(Animated, 'timing');
  inApp(tile);
  expect(timing).not.toHaveBeenCalled();

  fireEvent(screen.getByTestId('tile-image'), 'load', { nativeEvent: {} });
  // Each call's second argument is its configuration. The fades are told apart by their target
  // value, so the order in which the tile starts them does not matter.
  const fades = timing.mock.calls.map(([, c]) => c);
  const spinner = fades.find((c) => c.toValue === 0)!;
  const image = fades.find((c) => c.toValue === 1)!;
  expect(spinner.duration).toBe(SPINNER_FADE.ms);
  expect(image.duration).toBe(IMAGE_FADE.ms);
  // cubic (0, 0, 0.58, 1) runs ahead of linear; (0.42, 0, 1, 1) behind it
  expect(spinner.easing!(0.25)).toBeGreaterThan(0.3);
  // A linear fade would stand at 0.25 after a quarter of its time. The picture's curve is near
  // 0.09 there and the spinner's near 0.38, so swapped curves would miss both bounds.
  expect(image.easing!(0.25)).toBeLessThan(0.2);
  timing.mockRestore();
  jest.useRealTimers();
});

test('with reduced motion asked for, a decoded picture is in at once: no fade runs', () => {
  // Set before the tile is drawn, because its load handler uses the answer from the last render.
  // It holds for every render, not just the first.
  jest.mocked(useReducedMotion).mockReturnValue(true);
  const timing = jest.spyOn(Animated, 'timing');
  inApp(tile);
  fireEvent(screen.getByTestId('tile-image'), 'load', { nativeEvent: {} });
  // The opacity is set directly on this path, so no timing call is made and nothing has to be
  // waited for.
  expect(timing).not.toHaveBeenCalled();
  expect(StyleSheet.flatten(screen.getByTestId('tile-image-layer').props.style).opacity).toBe(1);
  expect(screen.queryByTestId('tile-spinner')).toBeNull();
  timing.mockRestore();
  // Restoring the timing spy does not touch this mock, so it is reset by hand.
  jest.mocked(useReducedMotion).mockReturnValue(false);
});
