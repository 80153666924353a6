import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import type { GalleryPicture } from '@/model/config';
import { buildAppConfig } from '@/content/generatedConfig';

import { GalleryTile } from './GalleryTile';

const picture = buildAppConfig()
  .activityEntries.map((e) => e.activity)
  .flatMap((a) => (a.kind === 'PhotoGalleryActivity' ? a.pictures.pictures : []))[0];

function show(p: GalleryPicture = picture, onPress = jest.fn()) {
  render(<GalleryTile picture={p} index={4} size={204} errorColor="rgba(176, 0, 32, 1)" onPress={onPress} />);
  return onPress;
}

const opacityOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('gallery tile', () => {
  test('spinner until decoded; then the image fades in over 500 ms (ease in) and the spinner out over 1000 ms (ease out)', () => {
    const timing = jest.spyOn(Animated, 'timing');
    show();
    expect(screen.getByTestId('tile-spinner')).toBeTruthy();
    expect(opacityOf('tile-image-layer')).toBe(0);
    expect(timing).not.toHaveBeenCalled();

    fireEvent(screen.getByTestId('tile-image'), 'load', { nativeEvent: {} });
    const fades = timing.mock.calls.map(([, c]) => c);
    const spinner = fades.find((c) => c.toValue === 0)!;
    const image = fades.find((c) => c.toValue === 1)!;
    expect(spinner.duration).toBe(1000);
    expect(image.duration).toBe(500);
    // cubic (0, 0, 0.58, 1) runs ahead of linear; (0.42, 0, 1, 1) behind it
    expect(spinner.easing!(0.25)).toBeGreaterThan(0.3);
    expect(image.easing!(0.25)).toBeLessThan(0.2);
    act(() => jest.advanceTimersByTime(1100));
    expect(screen.queryByTestId('tile-spinner')).toBeNull();
    timing.mockRestore();
  });

  test.each([
    ['the image cannot be decoded', picture, true],
    ['the path has no bundled image', { ...picture, image: { path: 'downloaded_assets/none.jpg' } }, false],
  ])('error icon in the error colour when %s', (_name, p, fail) => {
    show(p);
    if (fail) fireEvent(screen.getByTestId('tile-image'), 'error', { nativeEvent: { error: 'bad data' } });
    expect(screen.getByTestId('tile-error')).toBeTruthy();
    expect(screen.queryByTestId('tile-spinner')).toBeNull();
    expect(screen.UNSAFE_getByProps({ name: 'error', color: 'rgba(176, 0, 32, 1)' })).toBeTruthy();
  });

  test('labelled with the title, a tap reports its index', () => {
    const onPress = show();
    const tile = screen.getByLabelText(picture.title);
    expect(tile.props.accessibilityRole).toBe('button');
    fireEvent.press(tile);
    expect(onPress).toHaveBeenCalledWith(4);
  });
});
