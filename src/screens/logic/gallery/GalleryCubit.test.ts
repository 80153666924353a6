/*
 * Drives the gallery cubit through loading, refreshing and the wait for a connection, and compares
 * the exact sequence of emitted states. A scripted source supplies the fetch results and a fake
 * connectivity port supplies network changes and lookup answers, so the timing is in the test's
 * hands. The shared setup records states from after construction; the connectivity cases begin
 * with a refresh that has already failed on the network, because that is what starts the watch.
 */
import type { GalleryPicture } from '@/model/config';
import { setLogSinks } from '@/model/log';
import { SocketError, TimeoutError, type ConnectivityKind, type ConnectivityPort } from '@/platform/ports';

import { ConfiguredPictures, type PictureProvider } from './ConfiguredPictures';
import {
  GalleryConnectionRestored,
  GalleryCubit,
  GalleryFailed,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoading,
  GalleryRefreshFailed,
  GalleryRefreshing,
  type GalleryState,
} from './GalleryCubit';

const PROBE_HOST = 'probe.test';
/**
 * Spelled out here rather than imported, so a changed wording in the cubit makes these cases fail.
 */
const NETWORK_MESSAGE =
  'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';

function picture(n: number): GalleryPicture {
  return {
    image: { path: `downloaded_assets/photogallery_${n}.jpg` },
    title: `P${n}`,
    description: '',
    fileName: `P${n}.jpg`,
  };
}
const PICTURES = [picture(1), picture(2)];

type Lookup = (host: string) => Promise<Uint8Array[]>;

/**
 * Connectivity port whose changes and lookup answers the test controls. It counts subscriptions
 * separately from current listeners, which tells a replaced watch from one that was never started.
 */
class FakeConnectivity implements ConnectivityPort {
  listeners = new Set<(kind: ConnectivityKind) => void>();
  subscribeCount = 0;
  lookups: string[] = [];
  /**
   * One non-empty address, which the cubit's probe accepts as a working connection.
   */
  answer: Lookup = () => Promise.resolve([new Uint8Array([93, 184, 216, 34])]);

  subscribe(listener: (kind: ConnectivityKind) => void): () => void {
    this.subscribeCount++;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  lookup(host: string): Promise<Uint8Array[]> {
    this.lookups.push(host);
    return this.answer(host);
  }
  change(kind: ConnectivityKind): void {
    // Iterates over a copy, so a listener may unsubscribe while the change is being delivered.
    for (const l of [...this.listeners]) l(kind);
  }
}

/** A source whose next answers the test scripts, one per fetch. */
class ScriptedSource implements PictureProvider {
  answers: (() => Promise<readonly GalleryPicture[]>)[] = [];
  fetchPictures(): Promise<readonly GalleryPicture[]> {
    const next = this.answers.shift();
    // The cubit calls this inside its own try block, so a fetch too many appears as an "Error"
    // state and a debug line, not as a direct test failure.
    if (!next) throw new Error('unexpected fetch');
    return next();
  }
  willAnswer(pictures: readonly GalleryPicture[]): this {
    // Answers are queued as functions, so each promise is created when its fetch happens. A
    // rejection prepared early could otherwise be reported as unhandled.
    this.answers.push(() => Promise.resolve(pictures));
    return this;
  }
  willFail(error: unknown): this {
    this.answers.push(() => Promise.reject(error));
    return this;
  }
}

/**
 * A promise settled from outside, for tests that must act while a fetch or lookup is still
 * pending. The executor runs synchronously, so both functions are set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * setImmediate fires after the queued promise callbacks have run, so a probe whose lookup has
 * settled is finished by then. Needed because the cubit starts probes without handing out their
 * promise.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

let debugLines: string[];
beforeEach(() => {
  debugLines = [];
  // The sink reads the variable at call time and the array is renewed before each test, so lines
  // don't carry over.
  setLogSinks({ debug: (line) => debugLines.push(line) });
});

function setup(source: PictureProvider) {
  const connectivity = new FakeConnectivity();
  const cubit = new GalleryCubit(source, connectivity, PROBE_HOST);
  const states: GalleryState[] = [];
  // The starting state isn't recorded; tests that care about it read cubit.state directly.
  cubit.subscribe((s) => states.push(s));
  return { cubit, connectivity, states };
}

/** A cubit showing PICTURES whose refresh then fails with a socket error. */
async function afterNetworkRefreshFailure() {
  const source = new ScriptedSource().willAnswer(PICTURES).willFail(new SocketError());
  const env = setup(source);
  await env.cubit.load();
  await env.cubit.refresh();
  // Emptied in place, because the subscriber keeps pushing to this same array; assigning a new one
  // would lose later states.
  env.states.length = 0;
  return { ...env, source };
}

describe('ConfiguredPictures', () => {
  it('answers the configured pictures in order, unchanged, by fetch and at once', async () => {
    const source = new ConfiguredPictures({ pictures: { pictures: PICTURES } });
    // Compares identity, so a copied or reordered list would fail.
    await expect(source.fetchPictures()).resolves.toBe(PICTURES);
    expect(source.picturesAtHand()).toBe(PICTURES);
  });
});

describe('start', () => {
  /** A scripted source that also holds pictures at once. */
  const atHand = (pictures: readonly GalleryPicture[] | undefined) =>
    Object.assign(new ScriptedSource(), { picturesAtHand: () => pictures });

  it('pictures at hand: loaded from the start, with nothing emitted or fetched', async () => {
    const source = atHand(PICTURES);
    const { cubit, states } = setup(source);
    // The constructor takes non-empty pictures at hand as its initial state, so there is no
    // Loading state to see and the script needs no answer yet.
    expect(cubit.state).toEqual(new GalleryLoaded(PICTURES));
    await flush();
    expect(states).toEqual([]);

    // A refresh keeps them on screen; a later load still goes through the spinner.
    source.willAnswer(PICTURES).willAnswer(PICTURES);
    // The refresh already has pictures to show although nothing was fetched before: the
    // constructor stored them as well as putting them in the state.
    await cubit.refresh();
    await cubit.load();
    expect(states).toEqual([
      new GalleryRefreshing(PICTURES),
      new GalleryLoaded(PICTURES),
      new GalleryLoading(),
      new GalleryLoaded(PICTURES),
    ]);
  });

  it.each([
    ['a source without pictures at hand', new ScriptedSource()],
    ['none at hand yet', atHand(undefined)],
    ['an empty list at hand', atHand([])],
  ])('%s starts initial and loads as before', async (_name, source) => {
    // An empty list at hand counts as none, so the cubit begins at Initial. The load is then
    // answered with an empty list, which must end in the "No pictures found" panel.
    const { cubit, states } = setup(source.willAnswer([]));
    expect(cubit.state).toEqual(new GalleryInitial());
    await cubit.load();
    expect(states).toEqual([
      new GalleryLoading(),
      new GalleryFailed('No pictures found', 'No pictures have been added yet. Please, contact the developer.'),
    ]);
  });
});

describe('load and refresh', () => {
  it('load shows the spinner, then the pictures', async () => {
    const { cubit, states } = setup(new ScriptedSource().willAnswer(PICTURES));
    await cubit.load();
    expect(states).toEqual([new GalleryLoading(), new GalleryLoaded(PICTURES)]);
  });

  it('refresh keeps the stored pictures on screen while it runs', async () => {
    const newer = [picture(3)];
    const { cubit, states } = setup(new ScriptedSource().willAnswer(PICTURES).willAnswer(newer));
    await cubit.load();
    await cubit.refresh();
    // Skips the Loading and Loaded states of the first load.
    expect(states.slice(2)).toEqual([new GalleryRefreshing(PICTURES), new GalleryLoaded(newer)]);
  });

  it.each(['load', 'refresh'] as const)('an empty gallery after %s is "No pictures found"', async (op) => {
    const { cubit } = setup(new ScriptedSource().willAnswer([]));
    // Here refresh runs without a load before it. An empty answer is a successful fetch, so it
    // gives GalleryFailed for both operations, not GalleryRefreshFailed.
    await cubit[op]();
    expect(cubit.state).toEqual(
      new GalleryFailed('No pictures found', 'No pictures have been added yet. Please, contact the developer.'),
    );
  });

  it.each([
    ['socket error', new SocketError()],
    ['time-out', new TimeoutError()],
  ])('a %s on load is a network error, not logged, and starts no watch', async (_name, error) => {
    const { cubit, connectivity } = setup(new ScriptedSource().willFail(error));
    await cubit.load();
    expect(cubit.state).toEqual(new GalleryFailed('Network error', NETWORK_MESSAGE));
    expect(debugLines).toEqual([]);
    // A failed load leaves no grid to refresh, and the cubit starts watching from refresh alone.
    expect(connectivity.subscribeCount).toBe(0);
  });

  it('a network failure of refresh keeps the previous pictures', async () => {
    const { cubit, connectivity } = await afterNetworkRefreshFailure();
    expect(cubit.state).toEqual(new GalleryRefreshFailed('Network error', NETWORK_MESSAGE, PICTURES));
    // One listener shows that the watch is running after the failed refresh.
    expect(connectivity.listeners.size).toBe(1);
  });

  it('any other failure is "Error" with one debug-log line, and refresh starts no watch', async () => {
    const { cubit, connectivity } = setup(
      new ScriptedSource()
        .willFail(new Error('disk on fire'))
        .willAnswer(PICTURES)
        .willFail(new RangeError('bad index')),
    );
    await cubit.load();
    expect(cubit.state).toEqual(new GalleryFailed('Error', 'There was an error while trying to display pictures.'));
    expect(debugLines).toEqual([expect.stringContaining('disk on fire')]);

    // This load succeeds and stores PICTURES, which the failing refresh after it must still carry.
    await cubit.load();
    await cubit.refresh();
    expect(cubit.state).toEqual(
      new GalleryRefreshFailed('Error', 'There was an error while trying to display pictures.', PICTURES),
    );
    expect(debugLines).toHaveLength(2);
    expect(debugLines[1]).toContain('bad index');
    expect(connectivity.subscribeCount).toBe(0);
  });

  it('load while loading emits nothing new, and the fetch result still arrives', async () => {
    const first = deferred<readonly GalleryPicture[]>();
    const second = deferred<readonly GalleryPicture[]>();
    const source = new ScriptedSource();
    source.answers.push(
      () => first.promise,
      () => second.promise,
    );
    const { cubit, states } = setup(source);

    // Neither call is awaited. Each runs synchronously up to its pending fetch, so both have
    // emitted Loading and taken their answers, in order, before the next line.
    const a = cubit.load();
    const b = cubit.load();
    expect(states).toEqual([new GalleryLoading()]);
    first.resolve(PICTURES);
    second.resolve(PICTURES);
    await Promise.all([a, b]);
    // Both loads emit separate but equal Loading and Loaded objects; an equal state following its
    // twin is expected not to reach subscribers.
    expect(states).toEqual([new GalleryLoading(), new GalleryLoaded(PICTURES)]);
  });

  it('paginate changes nothing', async () => {
    const { cubit, states } = setup(new ScriptedSource().willAnswer(PICTURES));
    await cubit.load();
    const before = cubit.state;
    await cubit.paginate();
    // Identity, not equality: paginate must not even emit an equal state.
    expect(cubit.state).toBe(before);
    expect(states).toHaveLength(2);
  });
});

describe('connectivity watch', () => {
  it('ignores "none" and failed lookups, then offers a refresh exactly once', async () => {
    const { cubit, connectivity, states } = await afterNetworkRefreshFailure();

    connectivity.change('none');
    await flush();
    // "none" is dropped in the subscription callback, before any lookup.
    expect(connectivity.lookups).toEqual([]);

    // A SocketError from the lookup means still offline, so the probe ends quietly and the watch
    // stays for the next change.
    connectivity.answer = () => Promise.reject(new SocketError());
    connectivity.change('wifi');
    await flush();
    expect(states).toEqual([]);
    expect(connectivity.listeners.size).toBe(1);

    connectivity.answer = () => Promise.resolve([new Uint8Array([1, 1, 1, 1])]);
    connectivity.change('mobile');
    await flush();
    expect(connectivity.lookups).toEqual([PROBE_HOST, PROBE_HOST]);
    expect(states).toEqual([new GalleryConnectionRestored(PICTURES)]);
    // The first good answer cancels the watch before emitting, so later changes cannot repeat the
    // offer.
    expect(connectivity.listeners.size).toBe(0);
    expect(cubit.state).toEqual(new GalleryConnectionRestored(PICTURES));
  });

  it('a late probe answer does not offer a refresh again', async () => {
    const { cubit, connectivity, source, states } = await afterNetworkRefreshFailure();
    const answers = [deferred<Uint8Array[]>(), deferred<Uint8Array[]>()];
    let i = 0;
    connectivity.answer = () => answers[i++].promise;
    connectivity.change('wifi');
    // The first lookup is still pending and the watch still active, so this change starts a second
    // probe beside it.
    connectivity.change('mobile');
    answers[0].resolve([new Uint8Array([1])]);
    await flush();
    source.willAnswer(PICTURES);
    await cubit.refresh();
    // The first answer has cancelled the watch both probes share, so this one is ignored.
    // Otherwise a ConnectionRestored state would follow the refreshed Loaded one.
    answers[1].resolve([new Uint8Array([2])]);
    await flush();
    expect(states).toEqual([
      new GalleryConnectionRestored(PICTURES),
      new GalleryRefreshing(PICTURES),
      new GalleryLoaded(PICTURES),
    ]);
  });

  it.each([
    ['no addresses', []],
    ['an empty first address', [new Uint8Array(0), new Uint8Array([1])]],
  ])('a lookup with %s is no connection', async (_name, addresses) => {
    // A lookup that succeeds is not enough: the list must have a first address and that address
    // must contain bytes. A usable second address doesn't help, and the watch goes on.
    const { connectivity, states } = await afterNetworkRefreshFailure();
    connectivity.answer = () => Promise.resolve(addresses);
    connectivity.change('wifi');
    await flush();
    expect(states).toEqual([]);
    expect(connectivity.listeners.size).toBe(1);
  });

  it('a second network failure replaces the watch instead of adding one', async () => {
    const source = new ScriptedSource().willAnswer(PICTURES).willFail(new SocketError()).willFail(new TimeoutError());
    const { cubit, connectivity, states } = setup(source);
    await cubit.load();
    await cubit.refresh();
    await cubit.refresh();
    // Two subscriptions but one listener: the second failure cancels the old watch before
    // subscribing again, so one change gives one offer.
    expect(connectivity.subscribeCount).toBe(2);
    expect(connectivity.listeners.size).toBe(1);
    states.length = 0;
    connectivity.change('wifi');
    await flush();
    expect(states).toEqual([new GalleryConnectionRestored(PICTURES)]);
  });

  it('close cancels the watch, and nothing is emitted afterwards', async () => {
    const { cubit, connectivity, states } = await afterNetworkRefreshFailure();
    const pending = deferred<Uint8Array[]>();
    connectivity.answer = () => pending.promise;
    connectivity.change('wifi');

    // Closes with a lookup still outstanding, the case where a late answer could reach a closed
    // cubit.
    cubit.close();
    expect(connectivity.listeners.size).toBe(0);
    pending.resolve([new Uint8Array([1])]);
    await flush();
    // Load still runs and tries to emit after the close; none of its states may reach subscribers.
    await cubit.load();
    expect(states).toEqual([]);
  });
});
