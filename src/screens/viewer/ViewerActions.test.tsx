/*
 * Checks the viewer's floating buttons and the wallpaper location dialog through what a user can
 * reach: labels, presses and the callbacks they cause. The button tests render ViewerActions with
 * a faked device and fixed page getters, so no pager is involved. The dialog tests render the
 * dialog alone and look at the single answer passed to onClose.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { PhotoGalleryActivity } from '@/model/config';
import type { WallpaperLocation } from '@/screens/logic/viewer/wallpaper';

import { SET_AS_WALLPAPER_LABEL, ViewerActions } from './ViewerActions';
import { WallpaperLocationDialog } from './WallpaperLocationDialog';
import { buildAppConfig } from '../../../test/fixtures/content';
import { renderWithProviders } from '../../../test/renderWithProviders';

const config = buildAppConfig();
const gallery = config.activityEntries.find((e) => e.activity.kind === 'PhotoGalleryActivity')!
  .activity as PhotoGalleryActivity;
/**
 * Needs at least three pictures: renderActions rests on index 2, and a press with no picture there
 * would not call onSetWallpaper.
 */
const pictures = gallery.pictures.pictures;

describe('ViewerActions', () => {
  // Renders the buttons for one kind of device and returns the mocks. Both page getters answer 2,
  // so a press must report pictures[2] together with index 2.
  function renderActions(device: { platform: 'android' | 'ios'; supportsWallpaper: boolean }, pictureShown = true) {
    const onSetWallpaper = jest.fn();
    const onZoom = jest.fn();
    renderWithProviders(
      <ViewerActions
        pictures={pictures}
        settledIndex={() => 2}
        currentPage={() => 2}
        theme={config.theme}
        pictureShown={pictureShown}
        onZoom={onZoom}
        onSetWallpaper={onSetWallpaper}
      />,
      { config, platform: { device: { ...device, apiLevel: async () => 0 } } },
    );
    return { onSetWallpaper, onZoom };
  }

  it('offers the wallpaper for the picture on screen where the platform can set it', () => {
    const { onSetWallpaper } = renderActions({ platform: 'android', supportsWallpaper: true });
    fireEvent.press(screen.getByLabelText(SET_AS_WALLPAPER_LABEL));
    expect(onSetWallpaper).toHaveBeenCalledWith(pictures[2], 2);
  });

  // Covers all three buttons in their disabled state. Share has no callback to watch, so the
  // missing sharing dialog stands as proof that its press started nothing.
  it('waits with every button until the picture on screen shows', () => {
    const { onSetWallpaper, onZoom } = renderActions({ platform: 'android', supportsWallpaper: true }, false);
    for (const label of ['Zoom', 'Share', SET_AS_WALLPAPER_LABEL]) {
      expect(screen.getByLabelText(label)).toBeDisabled();
      fireEvent.press(screen.getByLabelText(label));
    }
    expect(onZoom).not.toHaveBeenCalled();
    expect(onSetWallpaper).not.toHaveBeenCalled();
    expect(screen.queryByTestId('sharing-dialog')).toBeNull();
  });

  // The wallpaper button depends on supportsWallpaper, not on the platform's name; the other two
  // show on either.
  it('on iOS shows only zoom and share', () => {
    renderActions({ platform: 'ios', supportsWallpaper: false });
    expect(screen.getByLabelText('Zoom')).toBeTruthy();
    expect(screen.getByLabelText('Share')).toBeTruthy();
    expect(screen.queryByLabelText(SET_AS_WALLPAPER_LABEL)).toBeNull();
  });

  it('keeps its icons when the page changes instead of cross-fading them again', () => {
    // Host puts its state setter here on render, so the test can change the page from outside the
    // component.
    let show: (index: number) => void = () => {};
    function Host() {
      const [index, setIndex] = useState(0);
      show = setIndex;
      return (
        <ViewerActions
          pictures={pictures}
          settledIndex={() => index}
          currentPage={() => index}
          theme={config.theme}
          pictureShown
          onZoom={() => {}}
          onSetWallpaper={() => {}}
        />
      );
    }
    renderWithProviders(<Host />, { config });
    // The getters are new functions on each Host render, so memo does not skip ViewerActions and
    // the buttons are really given a page change to react to.
    act(() => show(1));
    expect(screen.getByLabelText('Zoom')).toBeTruthy();
    expect(screen.queryAllByTestId(/-previous$/)).toHaveLength(0);
  });
});

describe('WallpaperLocationDialog', () => {
  // Each row pairs a visible label with the value onClose must receive, so a swapped mapping fails
  // under its own test name.
  it.each<[string, WallpaperLocation]>([
    ['Home screen', 'homeScreen'],
    ['Lock screen', 'lockScreen'],
    ['Both', 'both'],
  ])('"%s" answers %s', async (row, location) => {
    const onClose = jest.fn();
    renderWithProviders(<WallpaperLocationDialog visible theme={config.theme} onClose={onClose} />, { config });
    expect(await screen.findByText('Set wallpaper')).toBeTruthy();
    // The async act lets state updates and promises that follow the press settle before the
    // expectation runs.
    await act(async () => fireEvent.press(screen.getByLabelText(row)));
    expect(onClose).toHaveBeenCalledWith(location);
  });
});

it('dismissing the location dialog answers none', async () => {
  const onClose = jest.fn();
  renderWithProviders(<WallpaperLocationDialog visible theme={config.theme} onClose={onClose} />, { config });
  await screen.findByText('Set wallpaper');
  // 'Close modal' is the label Paper gives the backdrop, so this press is a tap outside the
  // dialog. It must answer null, which tells a dismissal from a chosen location.
  await act(async () => fireEvent.press(screen.getByLabelText('Close modal')));
  expect(onClose).toHaveBeenCalledWith(null);
});
