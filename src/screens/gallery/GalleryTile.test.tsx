// What only the phone drawing does: the fades as animations with the contract's curves.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { buildAppConfig } from '../../../test/fixtures/content';

import { GalleryTile } from './GalleryTile';
import { IMAGE_FADE, SPINNER_FADE } from './GalleryTile.types';

const picture = buildAppConfig()
  .activityEntries.map((e) => e.activity)
  .flatMap((a) => (a.kind === 'PhotoGalleryActivity' ? a.pictures.pictures : []))[0];

test('once decoded the image fades in (ease in) and the spinner out (ease out), not before', () => {
  jest.useFakeTimers();
  const timing = jest.spyOn(Animated, 'timing');
  render(
    <GalleryTile picture={picture} index={0} size={204} errorColor="red" spinnerColor="blue" onPress={() => {}} />,
  );
  expect(timing).not.toHaveBeenCalled();

  fireEvent(screen.getByTestId('tile-image'), 'load', { nativeEvent: {} });
  const fades = timing.mock.calls.map(([, c]) => c);
  const spinner = fades.find((c) => c.toValue === 0)!;
  const image = fades.find((c) => c.toValue === 1)!;
  expect(spinner.duration).toBe(SPINNER_FADE.ms);
  expect(image.duration).toBe(IMAGE_FADE.ms);
  // cubic (0, 0, 0.58, 1) runs ahead of linear; (0.42, 0, 1, 1) behind it
  expect(spinner.easing!(0.25)).toBeGreaterThan(0.3);
  expect(image.easing!(0.25)).toBeLessThan(0.2);
  timing.mockRestore();
  jest.useRealTimers();
});
