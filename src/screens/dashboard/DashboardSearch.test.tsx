// In a file of its own: the search's code loads once per module registry, and
// these cases need it not loaded yet.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { buildConfig } from '@/model/buildConfig';
import type { DashboardActivity } from '@/model/config';
import { settings } from '@/model/settings';
import { REVEAL_MS } from '@/screens/shared/search/SearchBarOverlay';

import { DashboardScreen } from './DashboardScreen';
import { CONTENT } from '../../../test/fixtures/content';
import { renderWithProviders } from '../../../test/renderWithProviders';

/**
 * Each case hands this one config to the provider, so the activity drawn and the entries the
 * search runs over come from the same build.
 */
const config = buildConfig({ ...CONTENT, search: true }, settings);
const main = config.activityEntries.find((e) => e.activity.route === CONTENT.mainDashboard.route)!
  .activity as DashboardActivity;
/**
 * Keeps the order of the config's entries, which the query case relies on when it compares titles.
 */
const galleries = config.activityEntries.map((e) => e.activity).filter((a) => a.kind === 'PhotoGalleryActivity');

/**
 * The lookup throws when the overlay is absent, so reading a width also proves that it is mounted.
 * Flattening merges a style given as an array into one object.
 */
const overlayWidth = () =>
  StyleSheet.flatten(screen.getByTestId('search-bar-overlay', { includeHiddenElements: true }).props.style).width;

describe("the dashboard's search, whose code loads late", () => {
  // The fake clock must be in place before a case renders, or timers started by the render would
  // run on real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a first press opens the bar, which widens in and takes the query', () => {
    renderWithProviders(<DashboardScreen activity={main} />, { config });
    // Not drawn on the first frame.
    expect(screen.queryByTestId('search-bar-overlay', { includeHiddenElements: true })).toBeNull();

    fireEvent.press(screen.getByLabelText('Search'));
    // The press has mounted the overlay but the clock has not moved, so the widening is still at
    // its start.
    expect(overlayWidth()).toBe(0);
    act(() => jest.advanceTimersByTime(REVEAL_MS));
    expect(overlayWidth()).toBe(Dimensions.get('window').width);

    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'gallery');
    act(() => jest.advanceTimersByTime(250));
    const results = within(screen.getByTestId('search-results'));
    // Comparing whole arrays pins the number and order of the rows too: an extra, missing or moved
    // result fails.
    expect(results.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual(
      galleries.map((g) => g.title),
    );
  });

  it('once loaded in idle time, the bar is still not drawn until a press opens it from the right edge', () => {
    renderWithProviders(<DashboardScreen activity={main} />, { config });
    // Runs what is waiting now but not the timers those callbacks start, so a timer that renews
    // itself cannot keep this going for ever.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByTestId('search-bar-overlay', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByLabelText('Search'));
    expect(overlayWidth()).toBe(0);
    act(() => jest.advanceTimersByTime(REVEAL_MS));
    expect(overlayWidth()).toBe(Dimensions.get('window').width);
  });

  it('closed after its first opening, the bar narrows away and opens again on the next press', () => {
    renderWithProviders(<DashboardScreen activity={main} />, { config });
    fireEvent.press(screen.getByLabelText('Search'));
    act(() => jest.advanceTimersByTime(REVEAL_MS));
    // The overlay has a control with the same label, and pressing that one closes the bar. Scoping
    // the lookup to the overlay picks it out.
    fireEvent.press(within(screen.getByTestId('search-bar-overlay')).getByLabelText('Search'));
    // Halfway through, some width must be left, which a bar that vanished at once would fail. The
    // next full step brings the total to one and a half times REVEAL_MS, past the end of the
    // closing.
    act(() => jest.advanceTimersByTime(REVEAL_MS / 2));
    expect(overlayWidth()).toBeGreaterThan(0);
    act(() => jest.advanceTimersByTime(REVEAL_MS));
    expect(screen.getByTestId('search-bar-overlay', { includeHiddenElements: true })).toHaveStyle({ display: 'none' });

    fireEvent.press(screen.getByLabelText('Search'));
    act(() => jest.advanceTimersByTime(REVEAL_MS));
    expect(overlayWidth()).toBe(Dimensions.get('window').width);
  });
});
