// The page shows the screen-sized copy at rest and lays the file over it, decoded
// whole, once zoomed past what the copy shows sharp; back at rest it drops it.
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import type { ViewerSources } from '@/content/pictures';

import { ZoomablePicture } from './ZoomablePicture';
import { ScaleStateController } from './zoom';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-gesture-handler/src/RNGestureHandlerModule', () =>
  require('react-native-gesture-handler/src/mocks/mocks'),
);

const PHONE = { width: 412, height: 915 };
const LANDSCAPE: ViewerSources = {
  screen: 11,
  full: 12,
  size: { width: 2560, height: 1600 },
  screenSize: { width: 1080, height: 675 },
};

function page(sources: ViewerSources, active = true) {
  const controller = new ScaleStateController();
  const element = (on: boolean) => (
    <ZoomablePicture
      sources={sources}
      viewport={PHONE}
      title="Teal Summit"
      active={on}
      controller={controller}
      onTap={() => {}}
      onScaleStateChange={(s) => controller.announce(s)}
    />
  );
  const view = render(element(active));
  return { controller, rerender: (on: boolean) => view.rerender(element(on)) };
}

/** The sources of the image views the page draws, bottom first. */
const drawn = () => screen.UNSAFE_getAllByType(Image).map((i) => i.props.source as number);

describe('which copy of the picture a page decodes', () => {
  it('the screen-sized copy at rest; the file, whole, at the covering zoom; the copy again at rest', () => {
    const { controller } = page(LANDSCAPE);
    expect(screen.queryByTestId('full-resolution-picture')).toBeNull();
    expect(drawn()).toEqual([11]);

    act(() => controller.set('covering'));
    expect(drawn()).toEqual([11, 12]);
    const full = screen.getByTestId('full-resolution-picture');
    expect(screen.UNSAFE_getAllByType(Image)[1].props.allowDownscaling).toBe(false);
    // One picture carries the title, so a reader meets it once.
    expect(screen.getAllByLabelText('Teal Summit')).toEqual([full]);

    act(() => controller.set('initial'));
    expect(drawn()).toEqual([11]);
  });

  it('a picture already screen-sized is never swapped', () => {
    const same: ViewerSources = { screen: 12, full: 12, size: { width: 1080, height: 675 }, screenSize: null };
    const { controller } = page(same);
    act(() => controller.set('covering'));
    expect(screen.queryByTestId('full-resolution-picture')).toBeNull();
  });

  it('a page that leaves the screen zoomed gives the file back', () => {
    const { controller, rerender } = page(LANDSCAPE);
    act(() => controller.set('covering'));
    expect(screen.getByTestId('full-resolution-picture')).toBeTruthy();
    rerender(false);
    expect(screen.queryByTestId('full-resolution-picture')).toBeNull();
  });
});
