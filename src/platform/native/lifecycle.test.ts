// The lifecycle port as the app gets it: on the activity transitions of the local module where it
// is linked (Android), on AppState where it is not (iOS, Expo Go).
import { AppState, type AppStateStatus } from 'react-native';

import { AnalyticsClient, PING_INTERVAL_MS } from '@/analytics/AnalyticsClient';
import { setLogSinks } from '@/model/log';
import type { LifecycleState } from '@/platform/ports';

import type { ActivityTransition, AppLifecycleModule } from '../../../modules/wallpaper-manager';
import { FakeClock, FakeHttp, settle } from '../../../test/fakes/ports';

/**
 * Native modules by name, as the mocked expo package is given them. A test that leaves the map
 * empty stands for a platform where the module isn't linked.
 */
const mockModules = new Map<string, unknown>();

jest.mock('expo', () => require('../../../test/fakes/nativeMocks').expoWithModules(mockModules));

/** The native module: each test sends the transitions Android would report. */
function linkModule() {
  // A set lets remove take out exactly one listener, and its size shows the unsubscribe test
  // whether any is left.
  const listeners = new Set<(event: ActivityTransition) => void>();
  const module = {
    addListener(_eventName: 'onActivityTransition', listener: (event: ActivityTransition) => void) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  } satisfies AppLifecycleModule;
  // Has to happen before loadAdapter, because the adapter's binding looks the module up while it
  // is being imported.
  mockModules.set('AppLifecycle', module);
  return {
    listeners,
    // Delivers synchronously and in order: each event reaches every listener before the next one
    // is sent, so a test can check the result right after the call.
    send: (...events: ActivityTransition[]) => events.forEach((e) => listeners.forEach((l) => l(e))),
  };
}

const started = (activityId: number): ActivityTransition => ({
  transition: 'started',
  activityId,
  changingConfigurations: false,
});
/**
 * changingConfigurations marks a stop that belongs to a re-creation, such as a rotation, where a
 * new activity with another id takes over.
 */
const stopped = (activityId: number, changingConfigurations = false): ActivityTransition => ({
  transition: 'stopped',
  activityId,
  changingConfigurations,
});

/** AppState as React Native drives it; `change` calls every handler the code under test added. */
function fakeAppState(current: AppStateStatus) {
  const handlers: ((s: AppStateStatus) => void)[] = [];
  const remove = jest.fn();
  // configurable lets a later call define the property again. restoreAllMocks undoes the spy below
  // but not this value, which stays until it is replaced.
  Object.defineProperty(AppState, 'currentState', { value: current, configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    handlers.push(handler as (s: AppStateStatus) => void);
    return { remove } as ReturnType<typeof AppState.addEventListener>;
  });
  return { remove, change: (...statuses: AppStateStatus[]) => statuses.forEach((s) => handlers.forEach((h) => h(s))) };
}

/**
 * Loads a fresh copy of the adapter for each call, so one test's linked module doesn't carry over
 * to the next. Link the module and fake AppState before calling it.
 */
function loadAdapter(): typeof import('./lifecycle') {
  let adapter!: typeof import('./lifecycle');
  // The binding looks its module up once, when first imported.
  jest.isolateModules(() => {
    adapter = require('./lifecycle');
  });
  return adapter;
}

beforeEach(() => setLogSinks({ console: () => {} }));
afterEach(() => {
  // Without this the tests for the missing module would still find the one linked by an earlier
  // test.
  mockModules.clear();
  jest.restoreAllMocks();
});

describe('nativeLifecycle with the activity module linked', () => {
  // Activity 1 is the app's main activity, which started before anyone listened.
  it.each<[string, ActivityTransition[], LifecycleState[]]>([
    ['the activity stops: paused', [stopped(1)], ['paused']],
    ['it starts again: resumed', [stopped(1), started(1)], ['paused', 'resumed']],
    ['a stop for a configuration change, then the new activity: nothing', [stopped(1, true), started(2)], []],
    ['an activity of the app opens over it and closes: nothing', [started(2), stopped(1), started(1), stopped(2)], []],
    [
      'leaving from the activity on top, and coming back',
      [started(2), stopped(1), stopped(2), started(2)],
      ['paused', 'resumed'],
    ],
    [
      'a re-creation after coming back, then leaving',
      [stopped(1), started(1), stopped(1, true), started(3), stopped(3)],
      ['paused', 'resumed', 'paused'],
    ],
  ])('%s', (_name, events, expected) => {
    const native = linkModule();
    fakeAppState('active');
    const seen: LifecycleState[] = [];
    loadAdapter().nativeLifecycle.subscribe((s) => seen.push(s));
    native.send(...events);
    // A pause is expected only when a stop leaves no activity of the app started and isn't for a
    // configuration change. With started(2), stopped(1), activity 2 is still up, so nothing is
    // reported; the stopped(2) that follows gives 'paused'. In the last row stopped(1, true) is
    // silent, activity 3 replaces 1, and its own stop pauses again.
    expect(seen).toEqual(expected);
  });

  it("ignores AppState, whose 'background' comes with a mere pause (share chooser, dialog)", () => {
    linkModule();
    const appState = fakeAppState('active');
    const seen: LifecycleState[] = [];
    loadAdapter().nativeLifecycle.subscribe((s) => seen.push(s));
    // With the module linked, none of these may get through; otherwise opening a share chooser
    // would look like leaving the app.
    appState.change('inactive', 'background', 'active');
    expect(seen).toEqual([]);
  });

  it('removes its module listener on unsubscribe', () => {
    const native = linkModule();
    const seen: LifecycleState[] = [];
    const unsubscribe = loadAdapter().nativeLifecycle.subscribe((s) => seen.push(s));
    unsubscribe();
    native.send(stopped(1));
    // An empty set proves that the listener was really taken off the module, not just that its
    // events were ignored.
    expect(native.listeners.size).toBe(0);
    expect(seen).toEqual([]);
  });
});

describe('nativeLifecycle without the module (iOS, Expo Go)', () => {
  it('maps AppState changes and drops repeated statuses', () => {
    const appState = fakeAppState('active');
    const seen: LifecycleState[] = [];
    const unsubscribe = loadAdapter().nativeLifecycle.subscribe((s) => seen.push(s));
    // The first 'active' equals the current state and is dropped, 'inactive' passes as it is,
    // 'background' becomes 'paused' once despite coming twice, 'unknown' reports nothing, and the
    // last 'active' becomes 'resumed'.
    appState.change('active', 'inactive', 'background', 'background', 'unknown', 'active');
    unsubscribe();

    expect(seen).toEqual(['inactive', 'paused', 'resumed']);
    expect(appState.remove).toHaveBeenCalledTimes(1);
  });
});

describe("the analytics client's pings on the Android lifecycle", () => {
  const SETTINGS = { endpoint: 'https://stats.example.test', appId: 'app', signingKey: 'key', enabled: true };
  // Picks the f parameter out of each ping's URL, in the order sent; a ping without one shows up
  // as undefined.
  const flags = (http: FakeHttp) => http.pingCalls.map((c) => /[?&]f=([01])/.exec(c.url)?.[1]);

  async function start() {
    const native = linkModule();
    const appState = fakeAppState('active');
    const clock = new FakeClock();
    const http = new FakeHttp();
    const client = new AnalyticsClient({ applyRemoteDelay: () => {} }, SETTINGS, {
      http,
      clock,
      lifecycle: loadAdapter().nativeLifecycle,
    });
    // Waits for the client's first ping, so each test starts with one '0' already recorded and the
    // client idle until its timer or a lifecycle change.
    await client.firstPingDone;
    return { native, appState, clock, http };
  }

  it('keeps its timer through a share chooser and pings with f=0 on time', async () => {
    const { appState, clock, http } = await start();
    // The chooser pauses the activity: AppState goes to the background and back, no stop comes.
    appState.change('background', 'active');
    await settle();
    expect(flags(http)).toEqual(['0']);
    // One interval after the start the second ping is due. It arrives on time and with f=0 only if
    // the chooser neither stopped the timer nor counted as a return.
    await clock.advanceAndSettle(PING_INTERVAL_MS);
    expect(flags(http)).toEqual(['0', '0']);
  });

  it('pings at once with f=1 when the app comes back from a stop, and not while away', async () => {
    const { native, clock, http } = await start();
    native.send(stopped(1));
    // Two whole intervals would bring two more pings if the timer kept running while the app is
    // away.
    await clock.advanceAndSettle(2 * PING_INTERVAL_MS);
    expect(flags(http)).toEqual(['0']);

    native.send(started(1));
    await settle();
    // The clock hasn't moved since the return, so this ping comes from the resume itself and not
    // from the timer; f=1 sets it apart from the timed ones.
    expect(flags(http)).toEqual(['0', '1']);
  });

  it('neither pings nor sets f for a re-creation or an activity opened over the app', async () => {
    const { native, clock, http } = await start();
    // Activity 1 is re-created as 2, then 3 opens over it and 2 stops. At least one activity is
    // started or on its way throughout, so the client should see neither a pause nor a resume.
    native.send(stopped(1, true), started(2), started(3), stopped(2));
    await settle();
    expect(flags(http)).toEqual(['0']);
    await clock.advanceAndSettle(PING_INTERVAL_MS);
    // The second '0' shows that the timer ran on undisturbed and that no return was noted for the
    // next ping.
    expect(flags(http)).toEqual(['0', '0']);
  });
});
