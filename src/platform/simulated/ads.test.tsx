/*
 * Runs the simulated interstitial through load, show, close and release on fake timers, and
 * compares both the events its listener gets and the calls the recorder keeps. The failure cases
 * are chosen through the page query, set before the ad is loaded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { InterstitialEvent } from '../ports';
import { SimulatedAdHost, simulatedAds } from './ads';
import { simulatedPhone } from './recorder';

function withQuery(search: string) {
  (globalThis as { location?: { search: string } }).location = { search };
}

function loadAndShow() {
  const events: InterstitialEvent['type'][] = [];
  const ad = simulatedAds.createInterstitial('unit-1', (e) => events.push(e.type));
  ad.load();
  // Matches the simulated load delay of 300 ms, so the load has succeeded or failed when this
  // returns.
  act(() => jest.advanceTimersByTime(300));
  return { ad, events };
}

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the recorder goes on pushing to the same array.
  simulatedPhone().calls.length = 0;
  withQuery('');
});
afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { location?: unknown }).location;
});

describe('simulated ad SDK', () => {
  test('a shown interstitial covers the screen, raises the impression and closes on "Close ad"', () => {
    render(<SimulatedAdHost />);
    const { ad, events } = loadAndShow();
    act(() => {
      void ad.show();
      // Runs the zero-delay timer that show() leaves behind; without it the impression would not
      // have come before the press below.
      jest.advanceTimersByTime(0);
    });
    expect(screen.getByText('Test interstitial')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close ad'));
    expect(events).toEqual(['loaded', 'impression', 'closed']);
    expect(screen.queryByText('Test interstitial')).toBeNull();
    ad.release();
    expect(simulatedPhone().calls.map((c) => c.method)).toEqual([
      'createInterstitial',
      'load',
      'loaded',
      'show',
      'close',
      'release',
    ]);
  });

  test('adsFail=load makes the load fail', () => {
    withQuery('?adsFail=load');
    expect(loadAndShow().events).toEqual(['failedToLoad']);
  });

  test('adsFail=show makes the showing fail without an overlay', () => {
    withQuery('?adsFail=show');
    render(<SimulatedAdHost />);
    const { ad, events } = loadAndShow();
    act(() => {
      void ad.show();
      jest.advanceTimersByTime(0);
    });
    // The load still succeeds: adsFail=show is looked at only when the ad is shown.
    expect(events).toEqual(['loaded', 'failedToShow']);
    expect(screen.queryByText('Test interstitial')).toBeNull();
  });
});
