/*
 * Renders the dialog and checks its accessible name, its row heights and the answers that reach
 * onClose. The show helper swaps BackHandler's registration for a list of its own, so back() can
 * call the newest handler directly. The spy has to be in place before the render, or the dialog's
 * handler would miss the list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';

import { SET_WALLPAPER_TITLE, WallpaperLocationDialog } from './WallpaperLocationDialog';
import { buildAppConfig } from '../../../test/fixtures/content';
import { renderWithProviders } from '../../../test/renderWithProviders';

const theme = buildAppConfig().theme;

function show() {
  const backHandlers: (() => boolean)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler as () => boolean);
    return { remove: () => backHandlers.splice(backHandlers.indexOf(handler as () => boolean), 1) };
  });
  const onClose = jest.fn();
  renderWithProviders(<WallpaperLocationDialog visible theme={theme} onClose={onClose} />);
  // Looked up at call time, so handlers added or removed after the render count; with none
  // registered the call throws and the test fails.
  return { onClose, back: () => backHandlers.at(-1)!() };
}

afterEach(() => jest.restoreAllMocks());

describe('wallpaper location dialog', () => {
  test('a modal dialog named by its title, with three rows a finger can hit', () => {
    show();
    const dialog = screen.UNSAFE_getByProps({ role: 'dialog' });
    expect(dialog.props['aria-label']).toBe(SET_WALLPAPER_TITLE);
    expect(dialog.props.accessibilityViewIsModal).toBe(true);
    for (const row of ['Home screen', 'Lock screen', 'Both'])
      expect(StyleSheet.flatten(screen.getByLabelText(row).props.style).minHeight).toBeGreaterThanOrEqual(48);
  });

  // visible stays true here, so the dialog that answered the press is still there to answer the
  // back key.
  test('a row answers its location; the back key closes it with none', () => {
    const { onClose, back } = show();
    fireEvent.press(screen.getByLabelText('Lock screen'));
    expect(onClose).toHaveBeenLastCalledWith('lockScreen');
    act(() => {
      expect(back()).toBe(true);
    });
    expect(onClose).toHaveBeenLastCalledWith(null);
  });
});
