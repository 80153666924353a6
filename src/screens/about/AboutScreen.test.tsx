/*
 * Renders the About screen with a fixture config and a fake platform, then checks what it shows
 * and what its button does. The `show` helper supplies a launcher that records the addresses it is
 * asked about and opens, and an error reporter that keeps what it captures. It returns those
 * arrays themselves, so a test can press the button after rendering and read the results from
 * them. The launcher's answer, yes or no, selects which path the press takes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AboutActivity } from '@/model/config';
import type { UrlLauncherPort } from '@/platform/ports';

import { AboutScreen, DEVELOPER_PAGE_LABEL } from './AboutScreen';
import { buildAppConfig } from '../../../test/fixtures/content';
import { fakePlatform, renderWithProviders } from '../../../test/renderWithProviders';

// Reanimated and gesture handler have no native side under Jest.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

const config = buildAppConfig();
/**
 * The fixture config must contain an About activity; the `!` only quiets the type checker, and
 * without one the tests would fail on undefined.
 */
const about = config.activityEntries
  .map((e) => e.activity)
  .find((a): a is AboutActivity => a.kind === 'AboutActivity')!;

function show(canOpen: boolean) {
  const opened: [string, { inApp: boolean }][] = [];
  const asked: string[] = [];
  const urlLauncher: UrlLauncherPort = {
    canOpen: async (url) => {
      asked.push(url);
      return canOpen;
    },
    open: async (url, options) => {
      opened.push([url, options]);
    },
  };
  const captured: unknown[] = [];
  const base = fakePlatform();
  // Spread from the fake platform's reporter, so that its other methods stay in place and only
  // captureException is replaced.
  const errorReporter = { ...base.errorReporter, captureException: (e: unknown) => captured.push(e) };
  renderWithProviders(<AboutScreen activity={about} />, {
    below: ['/below'],
    platform: { urlLauncher, errorReporter },
  });
  return { opened, asked, captured };
}

describe('AboutScreen', () => {
  test('version line, app title, developer name, the developer-page button and the picture credits', () => {
    show(true);
    expect(screen.getByText('VERSION 2.1.5 / 3.4.5')).toBeTruthy();
    expect(screen.getByText(config.title)).toBeTruthy();
    expect(screen.getByText(about.developerName)).toBeTruthy();
    expect(screen.getByLabelText(DEVELOPER_PAGE_LABEL)).toBeTruthy();
    // Credits by gallery: the heading, then each picture's title over its author and licence.
    const groups = screen.getAllByTestId('credit-group');
    // Text content joins nested texts without a separator, so the heading "Beaches" and the title
    // "Low Tide" read as "BeachesLow Tide". The `^` requires the heading to come first.
    expect(groups[0]).toHaveTextContent(/^BeachesLow TideAnn Owner · CC-BY-4.0/);
    expect(groups[0]).toHaveTextContent(/Morning FogSam Fixture · CC0-1.0/);
    // No banner area on About.
    expect(screen.queryByTestId('banner-slot')).toBeNull();
    expect(screen.queryByTestId('banner-slot-empty')).toBeNull();
  });

  test('the button asks the launcher, then opens the developer page outside the app', async () => {
    const h = show(true);
    // The press starts a chain of promises; the async act lets it settle before the arrays are
    // read.
    await act(async () => fireEvent.press(screen.getByLabelText(DEVELOPER_PAGE_LABEL)));
    expect(h.asked).toEqual([about.developerPageUrl]);
    expect(h.opened).toEqual([[about.developerPageUrl, { inApp: false }]]);
    expect(h.captured).toEqual([]);
  });

  test('a page the platform cannot open: nothing opens, "Could not launch …" reaches error reporting', async () => {
    const h = show(false);
    await act(async () => fireEvent.press(screen.getByLabelText(DEVELOPER_PAGE_LABEL)));
    expect(h.opened).toEqual([]);
    // The failure arrives through the catch in the button's handler, and is expected to be
    // reported exactly once.
    expect(h.captured).toHaveLength(1);
    expect((h.captured[0] as Error).message).toBe('Could not launch ' + about.developerPageUrl);
  });
});
