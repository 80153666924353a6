/*
 * Runs the whole start sequence with fakes that write their calls as text into one shared log, so
 * the order across reporter, ads, root view and mobile analytics can be read from positions in it.
 * The setup helper starts runMain at once; a case then awaits `handle.done` before it looks at the
 * end of the log. Failures are injected through the two callbacks of setup, one inside ad set-up
 * and one inside the reporter's init, because runMain treats them differently.
 */
import { MobileAnalyticsBridge } from '@/analytics/MobileAnalyticsBridge';
import { ActivityNavigator } from '@/model/ActivityNavigator';
import type { AppConfig } from '@/model/config';
import { ScreenViewListener } from '@/model/ScreenViewListener';
import type { ErrorReportOptions, FlurryPort } from '@/platform/ports';
import { beforeSend, releaseText, runMain } from '@/shell/startup';

import { buildAppConfig } from '../../test/fixtures/content';

/**
 * Each method logs its name and its arguments as a JSON array, so a call with false reads
 * `setDataSaleOptOut [false]` and text arguments appear in quotes.
 */
function fakeFlurry(log: string[]): FlurryPort {
  const rec =
    (name: string) =>
    (...args: unknown[]) =>
      log.push(`${name} ${JSON.stringify(args)}`);
  return {
    build: rec('build'),
    setReportLocation: rec('setReportLocation'),
    setIncludeBackgroundSessionsInMetrics: rec('setIncludeBackgroundSessionsInMetrics'),
    setDataSaleOptOut: rec('setDataSaleOptOut'),
    setUserId: rec('setUserId'),
    setVersionName: rec('setVersionName'),
    logEvent: rec('logEvent'),
  };
}

function setup(
  overrides: Partial<AppConfig> = {},
  startApp: () => Promise<void> = async () => {},
  initReporter: () => Promise<void> = async () => {},
) {
  const config = { ...buildAppConfig(), ...overrides };
  const log: string[] = [];
  let options: ErrorReportOptions | null = null;
  const reporter = {
    init: jest.fn(async (o: ErrorReportOptions) => {
      options = o;
      // Logged before the injected callback runs, so a failing init still leaves its entry.
      log.push('init');
      await initReporter();
    }),
    setUser: jest.fn((id: string) => log.push(`user ${id}`)),
    setTag: jest.fn((k: string, v: string) => log.push(`tag ${k}=${v}`)),
    captureException: jest.fn((e: unknown) => log.push(`captured ${String(e)}`)),
    addNavigationBreadcrumb: jest.fn(),
  };
  // The navigator gets its own stub instead of the bridge, which keeps its events out of the log;
  // only the bridge below writes analytics calls there.
  const navigator = new ActivityNavigator({ logEvent: async () => 'recorded' });
  const bridge = new MobileAnalyticsBridge(fakeFlurry(log), 'android');
  const handle = runMain({
    buildConfig: () => config,
    reporter,
    preferences: { getBool: async () => false },
    installErrorScope: () => log.push('scope'),
    createServices: () => ({
      navigator,
      bridge,
      steps: {
        createUsageReporting: () => log.push('usage'),
        setUpAds: async () => {
          log.push('ads start');
          await startApp();
          log.push('ads done');
        },
      },
    }),
    attachRootView: () => log.push('root'),
    startFailed: (e) => log.push(`start failed ${String(e)}`),
  });
  return { handle, log, reporter, navigator, config, options: () => options! };
}

describe('start-up', () => {
  it('reports errors first, starts the app, and attaches the root view only after it', async () => {
    const { handle, log, options, config, navigator } = setup();
    await handle.done;
    // startApp runs synchronously up to the first wait inside setUpAds, so usage reporting is
    // created before the user and tags are set, although runMain calls setUser without waiting for
    // the ads.
    expect(log.slice(0, 3)).toEqual(['scope', 'init', 'usage']);
    expect(log.indexOf('ads done')).toBeLessThan(log.indexOf('root'));
    expect(log.indexOf('user 7654321')).toBeGreaterThan(log.indexOf('init'));
    // Checks only that the tags are present; their order and the other log entries do not matter
    // here.
    expect(log).toEqual(
      expect.arrayContaining([
        'tag builderVersion=2.1.5',
        `tag appId=${config.applicationId}`,
        'tag appVersion=3.4.5',
        'tag versionCode=30405',
      ]),
    );
    expect(options()).toMatchObject({ release: releaseText(config), sampleRate: 0.1, dsn: config.errorReporting.dsn });
    expect(releaseText(config)).toBe(`${config.applicationId}+3.4.5+30405@2.1.5`);
    // The screen-view listener is registered before the root view and reads its preference.
    const listener = await handle.screenViews;
    expect(navigator.listeners).toContain(listener);
    // The preference is read asynchronously, so `enabled` is checked after `ready`. The false
    // comes from the getBool in setup; without a stored value it would be true.
    await listener.ready;
    expect(listener.enabled).toBe(false);
  });

  it('attaches the root view after a slow start only when it completes', async () => {
    let finish!: () => void;
    const { handle, log } = setup({}, () => new Promise<void>((r) => (finish = r)));
    // A real wait, with two uses: the sequence gets past init to setUpAds, where `finish` is
    // assigned, and a root view that did not wait for the ads would have been logged by now.
    await new Promise((r) => setTimeout(r, 10));
    expect(log).not.toContain('root');
    finish();
    await handle.done;
    expect(log).toContain('root');
  });

  it('reports a failed start and still opens the app', async () => {
    // This error is caught around `await started` in runMain, so the sequence carries on to the
    // root view and startFailed is not called.
    const { handle, log } = setup({}, async () => {
      throw new Error('ad start-up broke');
    });
    await handle.done;
    expect(log).toContain('captured Error: ad start-up broke');
    expect(log).toContain('root');
    expect(log).not.toContain('ads done');
    expect(log.some((l) => l.startsWith('start failed'))).toBe(false);
  });

  it('says when the sequence fails before the root view is attached, so the shell does not wait for a screen', async () => {
    // The undefined keeps the default ad start. A rejected init skips the inner catch and ends in
    // the outer one, which reports the error and, with no root view attached yet, also calls
    // startFailed.
    const { handle, log } = setup({}, undefined, async () => {
      throw new Error('reporter broke');
    });
    await handle.done;
    expect(log).toContain('captured Error: reporter broke');
    expect(log).toContain('start failed Error: reporter broke');
    expect(log).not.toContain('root');
  });

  describe('mobile analytics', () => {
    it('starts with the settings in order and logs the launch event', async () => {
      const { handle, log, config } = setup({ flurryAndroidKey: 'A'.repeat(20), flurryIosKey: 'B'.repeat(20) });
      await handle.done;
      // runMain starts the bridge right after attaching the root view, so whatever follows 'root'
      // is an analytics call, and the exact comparison also rules out extra ones.
      const flurry = log.slice(log.indexOf('root') + 1);
      expect(flurry).toEqual([
        `build ["${'A'.repeat(20)}"]`,
        'setReportLocation [false]',
        'setIncludeBackgroundSessionsInMetrics [false]',
        'setDataSaleOptOut [true]',
        `setUserId ["${config.projectId}"]`,
        'setVersionName ["2.1.5"]',
        `logEvent ["v3-app-launch",${JSON.stringify({
          builderVersion: '2.1.5',
          packageName: config.applicationId,
          projectId: config.projectId,
        })}]`,
      ]);
    });

    // The bridge is built for android in both rows, so an empty iOS key stops analytics there too:
    // both keys must be filled.
    it.each([
      ['android key empty', { flurryAndroidKey: '', flurryIosKey: 'B'.repeat(20) }],
      ['ios key empty', { flurryAndroidKey: 'A'.repeat(20), flurryIosKey: '' }],
    ])('does nothing when the %s', async (_n, keys) => {
      const { handle, log } = setup(keys);
      await handle.done;
      // The tag entries begin with 'tag', so `tag builderVersion=2.1.5` is not mistaken for a
      // build call.
      expect(log.some((l) => l.startsWith('build') || l.includes('v3-app-launch'))).toBe(false);
    });
  });

  describe('beforeSend', () => {
    it.each([
      ['text hint, no tags', {}, 'Landscapes', { activity: 'Landscapes' }],
      ['text hint, existing tags', { tags: { a: '1' } }, 'About', { a: '1', activity: 'About' }],
      ['other hint', { tags: { a: '1' } }, { data: 1 }, { a: '1' }],
      ['no hint', {}, undefined, undefined],
    ])('%s', (_n, event, hint, tags) => {
      // beforeSend writes tags onto the event it is given; the copy keeps the table's rows
      // unchanged. In the last row tags stay undefined, not an empty object.
      expect(beforeSend({ ...event }, hint).tags).toEqual(tags);
    });
  });

  it('the screen-view listener defaults to on when the preference is absent or unreadable', async () => {
    const absent = new ScreenViewListener({ getBool: async () => null });
    const broken = new ScreenViewListener({ getBool: async () => Promise.reject(new Error('store')) });
    // `ready` must resolve even when the store rejects, or this line would throw before the
    // defaults are checked.
    await Promise.all([absent.ready, broken.ready]);
    expect([absent.enabled, broken.enabled]).toEqual([true, true]);
  });
});
