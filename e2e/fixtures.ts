// Shared fixtures: a mock analytics service per worker, and helpers to open the
// simulated phone and read what it recorded.
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { test as base, expect, type Page } from '@playwright/test';

import { startMockAnalytics } from '../scripts/test/mock-analytics-server.cjs';

export interface RecordedCall {
  service: string;
  method: string;
  args: unknown[];
}

type MockAnalytics = Awaited<ReturnType<typeof startMockAnalytics>>;

interface Fixtures {
  app: App;
  pageErrors: Error[];
}

export class App {
  constructor(
    readonly page: Page,
    readonly mock: MockAnalytics,
  ) {}

  /** Opens the app at path with simulated-phone settings (platform, apiLevel, wallpaperResult, ...). */
  async open(path = '/', query: Record<string, string | number> = {}) {
    const q = new URLSearchParams({ analytics: this.mock.url });
    for (const [k, v] of Object.entries(query)) q.set(k, String(v));
    await this.page.goto(`${path}?${q.toString()}`);
  }

  calls(service?: string): Promise<RecordedCall[]> {
    return this.page.evaluate((s) => {
      const all = ((globalThis as unknown as { simulatedPhone?: { calls: RecordedCall[] } }).simulatedPhone?.calls ??
        []) as RecordedCall[];
      return s ? all.filter((c) => c.service === s) : all;
    }, service);
  }

  /** Flurry events logged so far, as [name, params]. */
  async events(): Promise<[string, Record<string, string>][]> {
    const calls = await this.calls('flurry');
    return calls.filter((c) => c.method === 'logEvent').map((c) => c.args as [string, Record<string, string>]);
  }

  /** The visible element with this accessibility label (covered stack screens stay in the DOM). */
  byLabel(label: string) {
    return this.page.getByLabel(label, { exact: true }).filter({ visible: true }).first();
  }

  /**
   * Presses "Crop and set as wallpaper" once it takes taps: the button ignores
   * them (and says it is disabled) until the frame is drawn and the crop screen
   * has been up a moment.
   */
  async pressCrop() {
    const crop = this.byLabel('Crop and set as wallpaper');
    await expect(crop).toBeVisible();
    await expect(this.page.getByTestId('crop-rectangle')).toBeVisible();
    await expect(crop).toBeEnabled();
    await crop.click();
  }

  /** Taps the start page's cover and waits for the main dashboard. */
  async enterDashboard() {
    await this.byLabel(MAIN_DASHBOARD_LABEL).click();
    await expect(this.page.getByText('Collections').filter({ visible: true })).toBeVisible();
  }
}

/** Accessibility label of the start page's cover card: its target's title. */
export const MAIN_DASHBOARD_LABEL = 'Wallpapers HD';

export const test = base.extend<Fixtures, { mock: MockAnalytics }>({
  mock: [
    async ({}, use) => {
      const server = await startMockAnalytics({ port: 0 });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  pageErrors: async ({ page }, use) => {
    const errors: Error[] = [];
    page.on('pageerror', (e) => errors.push(e));
    await use(errors);
  },
  app: async ({ page, mock }, use) => {
    // The mock keeps its ping answer across resets: each test starts from an empty answer.
    mock.reset();
    mock.setPingAnswer('{}');
    await use(new App(page, mock));
  },
});

export { expect };

/**
 * The file the build under test serves for a configured asset path (the export names
 * it by its path and a hash): the example's own pictures, whatever app is current.
 */
export function servedAsset(assetPath: string): string {
  const dir = path.join(process.env.E2E_DIST ?? 'dist/simulated', 'assets', path.dirname(assetPath));
  const stem = path.basename(assetPath).replace(/\.\w+$/, '.');
  const file = readdirSync(dir).find((name) => name.startsWith(stem));
  if (!file) throw new Error(`the build serves no ${assetPath}`);
  return path.join(dir, file);
}

/** Sends the page to the background and back, as the OS would on app switch. */
export async function hideAndShow(page: Page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/** Query pairs of the recorded requests to a path, oldest first. */
export function queriesTo(mock: { requests(): { path: string; query: [string, string][] }[] }, path: string) {
  return mock
    .requests()
    .filter((r) => r.path === path)
    .map((r) => Object.fromEntries(r.query) as Record<string, string>);
}

/** Resolves once the simulated interstitial unit has finished loading n times. */
export async function interstitialLoaded(app: App, times = 1) {
  await expect
    .poll(async () => (await app.calls('ads')).filter((c) => c.method === 'loaded').length, { timeout: 10_000 })
    .toBeGreaterThanOrEqual(times);
}

/** A finger swipe across the screen, as the touch events a phone sends. */
export async function touchSwipe(
  page: Page,
  fromX: number,
  toX: number,
  y = 450,
  steps = 12,
  beforeLift?: () => Promise<void>,
) {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromX) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(fromX + ((toX - fromX) * i) / steps),
    });
    await page.waitForTimeout(16);
  }
  await beforeLift?.();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Taps count times at one point in one gesture: the input events go out together
 * and the browser delivers them in a row, so a busy machine cannot stretch the
 * pause between two taps past the app's double-tap window (as awaiting each
 * tap of `touchscreen.tap` or `mouse.dblclick` can).
 */
export async function quickTaps(page: Page, x: number, y: number, count = 2, by: 'touch' | 'mouse' = 'touch') {
  const cdp = await page.context().newCDPSession(page);
  const sent: Promise<unknown>[] = [];
  if (by === 'mouse') sent.push(cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y }));
  for (let i = 1; i <= count; i++) {
    if (by === 'touch') {
      sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] }));
      sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }));
    } else {
      for (const type of ['mousePressed', 'mouseReleased'] as const) {
        const buttons = type === 'mousePressed' ? 1 : 0;
        sent.push(cdp.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', buttons, clickCount: i }));
      }
    }
  }
  await Promise.all(sent);
  await cdp.detach();
}

/**
 * Resolves once a tap just made can no longer be the first of a double tap: a timer
 * of the page, set after the tap and due after the app's own, has fired, and a frame
 * has been drawn since.
 */
export async function pastDoubleTapWindow(page: Page) {
  await page.evaluate(
    (ms) =>
      new Promise<void>((done) =>
        setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => done())), ms),
      ),
    DOUBLE_TAP_WINDOW_MS + 100,
  );
}

/** The longest pause between the taps of a double tap that the viewer takes. */
const DOUBLE_TAP_WINDOW_MS = 500;

/**
 * Resolves once the page has drawn a few frames in a row at one address, each followed
 * by a turn of its task queue: whatever a navigation set off (the app's history
 * bookkeeping, its redraw) is done. On a busy machine this takes longer, as the page
 * itself does; unlike idle callbacks, frames keep coming on a page that is never idle.
 */
export async function pageSettled(page: Page) {
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        let address = location.href;
        let calm = 0;
        const frame = () =>
          requestAnimationFrame(() =>
            setTimeout(() => {
              calm = location.href === address ? calm + 1 : 0;
              address = location.href;
              if (calm >= 3) done();
              else frame();
            }, 0),
          );
        frame();
      }),
  );
}
