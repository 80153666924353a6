/** @jest-environment node */
// The ping answer is the app's only remote input: whatever the service sends,
// the client must keep its state well-typed and its ping cycle alive.
import { type AddressInfo, createServer, type Server, type Socket } from 'node:net';
import { runInThisContext } from 'node:vm';

import fc from 'fast-check';

import type { AnalyticsSettings } from '@/model/config';
import { setLogSinks } from '@/model/log';
import { type HttpPort, type HttpResponse, type LifecyclePort, SocketError, TimeoutError } from '@/platform/ports';
import { createFetchHttp } from '@/platform/web/http';

import { AnalyticsClient, PING_INTERVAL_MS } from './AnalyticsClient';
import { FakeClock, FakeLifecycle } from '../../test/fakes/ports';

const SETTINGS: AnalyticsSettings = {
  endpoint: 'https://stats.example.test',
  appId: '0f8e2c4a-1b3d-4e5f-8a9b-0c1d2e3f4a5b',
  signingKey: '5e1f0a7b',
  enabled: true,
};
/**
 * The starting value of both the recording target and the reference model. They have to agree, or
 * the comparison would fail before any answer changed the delay.
 */
const INITIAL_DELAY = 120_000;

/**
 * Sends no events, so in the tests using it pings come from the constructor and the timer alone.
 */
const noLifecycle: LifecyclePort = { subscribe: () => () => {} };

/** One answer of the HTTP port: a response, a rejection, or a synchronous throw. */
type Reply =
  | { kind: 'body'; status: number; body: string }
  | { kind: 'reject'; error: unknown }
  | { kind: 'throw'; error: unknown };

/**
 * Answers with whatever next holds at the moment of the call, so a test sets it before the ping
 * that should receive it.
 */
class ScriptedHttp implements HttpPort {
  next: Reply = { kind: 'body', status: 200, body: '{}' };
  calls = 0;
  /**
   * Deliberately not async: the 'throw' reply must leave get() as a synchronous exception, which
   * an async method would turn into a rejection.
   */
  get(): Promise<HttpResponse> {
    this.calls++;
    const reply = this.next;
    if (reply.kind === 'throw') throw reply.error;
    if (reply.kind === 'reject') return Promise.reject(reply.error);
    return Promise.resolve({ status: reply.status, body: reply.body });
  }
}

/** Records every spacing the client hands over, so a wrong type cannot slip through unseen. */
class RecordingTarget {
  /**
   * Typed unknown because a wrong value at run time would not respect the number in the signature;
   * the property checks each entry afterwards.
   */
  readonly assigned: unknown[] = [];
  private value = INITIAL_DELAY;
  get interstitialDelay(): number {
    return this.value;
  }
  applyRemoteDelay(v: number): void {
    this.assigned.push(v);
    this.value = v;
  }
}

// --- The reference reading of an answer ---------------------------------------

interface Model {
  isEnabled: boolean;
  delay: number;
}
interface Outcome {
  model: Model;
  /** The bounds a splash delay must be drawn from, or null when none may be published. */
  splash: [number, number] | null;
}

/**
 * JSON null counts as a missing key, so {"isEnabled":null} changes nothing and does not stop the
 * keys after it.
 */
const present = (o: Record<string, unknown>, k: string) => o[k] !== undefined && o[k] !== null;

/** Keys in their fixed order; the first wrong one stops the rest. */
function expectedOutcome(reply: Reply, before: Model): Outcome {
  // Works on a copy and returns it even on failure, so keys read before the wrong one keep their
  // effect. With {"isEnabled":false,"interstitialDelay":"5"} the model ends with isEnabled false
  // and the old delay.
  const model = { ...before };
  // The status is not consulted: a 503 with a readable body is applied just like a 200.
  if (reply.kind !== 'body') return { model, splash: null };
  let parsed: unknown;
  try {
    parsed = JSON.parse(reply.body);
  } catch {
    return { model, splash: null };
  }
  // typeof calls null and arrays objects as well, so both are ruled out by hand.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return { model, splash: null };
  }
  const a = parsed as Record<string, unknown>;
  if (present(a, 'isEnabled')) {
    if (typeof a.isEnabled !== 'boolean') return { model, splash: null };
    model.isEnabled = a.isEnabled;
  }
  if (present(a, 'interstitialDelay')) {
    // Rejects 1.5, "5" and 9007199254740992, as well as 1e400, which parses to Infinity. Negative
    // integers and zero pass.
    if (!Number.isSafeInteger(a.interstitialDelay)) return { model, splash: null };
    model.delay = a.interstitialDelay as number;
  }
  // One bound alone is ignored, even when it has the wrong type; only a pair is checked.
  if (present(a, 'splashDelayMin') && present(a, 'splashDelayMax')) {
    const [min, max] = [a.splashDelayMin, a.splashDelayMax];
    if (!Number.isSafeInteger(min) || !Number.isSafeInteger(max)) return { model, splash: null };
    // Reversed bounds publish nothing. Equal bounds pass and leave a single possible value.
    if ((max as number) < (min as number)) return { model, splash: null };
    return { model, splash: [min as number, max as number] };
  }
  return { model, splash: null };
}

// --- Generators ------------------------------------------------------------------

/** JSON text of one value, including numerals JSON.stringify never writes. */
const rawValue: fc.Arbitrary<string> = fc.oneof(
  fc.boolean().map(String),
  fc.integer().map(String),
  fc.integer({ min: -5, max: 5 }).map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => JSON.stringify(d)),
  fc.constantFrom(
    'null',
    '0',
    '-0',
    '1.5',
    '-0.25',
    '1e300',
    '-1e300',
    '1e400',
    '9007199254740991',
    '9007199254740992',
    '-9007199254740991',
    '123456789012345678901234567890',
    '"true"',
    '"5"',
    '""',
    '[]',
    '{}',
    '[1]',
    '{"value":1}',
  ),
  fc.string().map((s) => JSON.stringify(s)),
);

/**
 * 'other' stands for a key the client does not know, which must be ignored whatever its value.
 */
const KEYS = ['isEnabled', 'interstitialDelay', 'splashDelayMin', 'splashDelayMax', 'other'];

/** Objects with the answer's keys in any order, each of any type. */
const answerObject: fc.Arbitrary<string> = fc
  .shuffledSubarray(KEYS)
  .chain((keys) => fc.tuple(...keys.map((k) => rawValue.map((v) => `${JSON.stringify(k)}:${v}`))))
  .map((pairs) => `{${pairs.join(',')}}`);

/** Well-typed answers, so the successful paths are drawn often too. */
const wellTypedObject: fc.Arbitrary<string> = fc
  .record(
    {
      isEnabled: fc.boolean(),
      interstitialDelay: fc.oneof(fc.nat(), fc.integer(), fc.maxSafeInteger()),
      splashDelayMin: fc.maxSafeInteger(),
      splashDelayMax: fc.maxSafeInteger(),
    },
    { requiredKeys: [] },
  )
  .map((o) => JSON.stringify(o));

const body: fc.Arbitrary<string> = fc.oneof(
  { arbitrary: answerObject, weight: 4 },
  { arbitrary: wellTypedObject, weight: 3 },
  { arbitrary: fc.json(), weight: 2 },
  { arbitrary: fc.string({ unit: 'binary' }), weight: 1 },
  { arbitrary: fc.constantFrom('', ' ', '\uFEFF{}', '{"isEnabled":false', '<html>502</html>'), weight: 1 },
);

/**
 * About eight in nine replies have a body. The errors include a plain string and undefined, since
 * a promise can reject with a value that is no Error and the client must cope when it logs it.
 */
const reply: fc.Arbitrary<Reply> = fc.oneof(
  {
    arbitrary: fc.record({
      kind: fc.constant('body' as const),
      status: fc.constantFrom(200, 204, 404, 500, 503),
      body,
    }),
    weight: 8,
  },
  {
    arbitrary: fc.record({
      kind: fc.constantFrom('reject' as const, 'throw' as const),
      error: fc.constantFrom<unknown>(new SocketError(), new TimeoutError(), new Error('odd'), 'text', undefined),
    }),
    weight: 1,
  },
);

// --- Properties ---------------------------------------------------------------

let lines: string[];
beforeEach(() => {
  lines = [];
  setLogSinks({ console: (m) => lines.push(m) });
});

/**
 * The client is made by a separate call because its constructor pings at once; http.next has to be
 * set before make().
 */
function setUp(random: () => number) {
  const clock = new FakeClock();
  const http = new ScriptedHttp();
  const target = new RecordingTarget();
  return {
    clock,
    http,
    target,
    make: () => new AnalyticsClient(target, SETTINGS, { http, lifecycle: noLifecycle, clock, random }),
  };
}

describe('ping answers from a hostile service', () => {
  it('never escape, keep earlier keys, stay well-typed and schedule exactly one next ping', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(reply, { minLength: 1, maxLength: 5 }),
        fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }),
        async (replies, r) => {
          const { clock, http, target, make } = setUp(() => r);
          http.next = replies[0];
          const client = make();
          const splashes: number[] = [];
          // Subscribed in the same synchronous run as the construction, before the first answer
          // can be handled, so its splash delay is not missed.
          client.splashDelays.subscribe((d) => splashes.push(d));
          // Pings fired by the timer run through the instance, so their promises are seen here.
          const pings: Promise<void>[] = [client.firstPingDone];
          // Keeps the original method; calling client.ping from inside the replacement would
          // recurse without end.
          const ping = client.ping.bind(client);
          client.ping = () => {
            const p = ping();
            pings.push(p);
            return p;
          };

          // Carried from one reply to the next, as the client's state is. After
          // {"isEnabled":false} a rejected ping must leave isEnabled false.
          let model: Model = { isEnabled: true, delay: INITIAL_DELAY };
          for (let i = 0; i < replies.length; i++) {
            // The first reply belongs to the ping sent by the constructor. Later ones need the
            // reply set first and then the timer fired, which adds pings[i] to the list.
            if (i > 0) {
              http.next = replies[i];
              clock.fireNext();
            }
            const before = splashes.length;
            // Must resolve for rejected and thrown replies too; a rejection here would be an error
            // escaping the client.
            await expect(pings[i]).resolves.toBeUndefined();

            const outcome = expectedOutcome(replies[i], model);
            model = outcome.model;
            expect(http.calls).toBe(i + 1);
            expect(client.isEnabled).toBe(model.isEnabled);
            expect(target.interstitialDelay).toBe(model.delay);

            // Cuts off the delays of earlier replies, leaving those this ping has published.
            const published = splashes.slice(before);
            if (outcome.splash === null) {
              expect(published).toEqual([]);
            } else {
              const [min, max] = outcome.splash;
              // One valid pair means one published delay; its exact value depends on the random
              // number, so only type and bounds are checked.
              expect(published).toHaveLength(1);
              expect(Number.isSafeInteger(published[0])).toBe(true);
              expect(published[0]).toBeGreaterThanOrEqual(min);
              expect(published[0]).toBeLessThanOrEqual(max);
            }
            // Comparing the whole list proves both the time and the count. A second timer left
            // behind would make the pings multiply with each cycle, and none would end them.
            expect([...clock.timers.values()].map((t) => t.at)).toEqual([clock.nowMs + PING_INTERVAL_MS]);
          }
          // Catches pings beyond those the loop triggered.
          expect(pings).toHaveLength(replies.length);
          expect(typeof client.isEnabled).toBe('boolean');
          // Looks at each value handed over, including one that a later value has replaced and the
          // checks in the loop could miss.
          expect(target.assigned.every((v) => Number.isSafeInteger(v))).toBe(true);
        },
      ),
      { numRuns: 300 },
    );
  });

  it('draws splash delays inside the bounds even for the widest ranges and extreme random values', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.maxSafeInteger(),
        fc.maxSafeInteger(),
        fc.constantFrom(0, Number.EPSILON, 0.5, 1 - Number.EPSILON, 0.9999999999999999),
        async (x, y, r) => {
          // Sorted so that the pair is valid and a delay must come out. The span can exceed the
          // safe integers: from -9007199254740991 to 9007199254740991 it is 18014398509481982, and
          // adding 1 to that can no longer be represented exactly, so a simple scaling may round
          // past a bound.
          const [min, max] = x <= y ? [x, y] : [y, x];
          const { http, make } = setUp(() => r);
          http.next = { kind: 'body', status: 200, body: JSON.stringify({ splashDelayMin: min, splashDelayMax: max }) };
          const client = make();
          const splashes: number[] = [];
          client.splashDelays.subscribe((d) => splashes.push(d));
          await client.firstPingDone;
          expect(splashes).toHaveLength(1);
          expect(Number.isSafeInteger(splashes[0])).toBe(true);
          expect(splashes[0]).toBeGreaterThanOrEqual(min);
          expect(splashes[0]).toBeLessThanOrEqual(max);
        },
      ),
      { numRuns: 200 },
    );
  });

  const MB = 1024 * 1024;
  // The scripted port has no size limit, so the padded but valid object is read in full and
  // applied. In the other three cases both values must keep their initial state, whether parsing
  // fails or yields an array.
  it.each([
    [
      'a valid object padded to 5 MB',
      `{"pad":"${'x'.repeat(5 * MB)}","isEnabled":false,"interstitialDelay":7}`,
      false,
      7,
    ],
    ['5 MB of text that is not JSON', 'z'.repeat(5 * MB), true, INITIAL_DELAY],
    ['an array nested 200 000 deep', '['.repeat(200_000) + ']'.repeat(200_000), true, INITIAL_DELAY],
    ['an unterminated 3 MB string', `{"isEnabled":false,"x":"${'y'.repeat(3 * MB)}`, true, INITIAL_DELAY],
  ])('survives %s', async (_name, text, enabled, delay) => {
    const { clock, http, target, make } = setUp(Math.random);
    http.next = { kind: 'body', status: 200, body: text };
    const client = make();
    await expect(client.firstPingDone).resolves.toBeUndefined();
    expect(client.isEnabled).toBe(enabled);
    expect(target.interstitialDelay).toBe(delay);
    // However the body was handled, the next ping must be scheduled.
    expect(clock.timers.size).toBe(1);
  });
});

describe('a service that accepts the connection and never answers', () => {
  // Node's own fetch lives in the main realm; the preset swaps the test realm's.
  const nodeFetch = runInThisContext('fetch') as typeof fetch;
  let server: Server;
  let port: number;
  // Collected for two reasons: the test counts connections, and afterAll has to close them by
  // hand.
  const sockets: Socket[] = [];

  beforeAll(async () => {
    // A plain TCP server accepts the connection but does not take part in the TLS handshake, so
    // the https request stalls before any HTTP is sent.
    server = createServer((socket) => {
      sockets.push(socket);
      // Reads the TLS hello and says nothing back.
      socket.resume();
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    port = (server.address() as AddressInfo).port;
  });
  afterAll(async () => {
    // server.close() calls back only when all connections have ended, so they are destroyed first.
    for (const s of sockets) s.destroy();
    await new Promise((r) => server.close(r));
  });

  async function until(condition: () => boolean, timeoutMs = 5000): Promise<void> {
    const deadline = Date.now() + timeoutMs;
    while (!condition()) {
      if (Date.now() > deadline) throw new Error('condition not met in time');
      await new Promise((r) => setTimeout(r, 10));
    }
  }

  it('times the ping out and keeps the cycle going', async () => {
    const real = createFetchHttp(nodeFetch);
    const requested: (number | undefined)[] = [];
    // The real adapter with the client's own limit scaled down 200 times; without a
    // limit the request would hang and the wait below would fail.
    const http: HttpPort = {
      get(url, options) {
        // Records the limit before scaling, so the test can check that the client passes one
        // itself.
        requested.push(options?.timeoutMs);
        const ms = options?.timeoutMs;
        // A limit of 10 000 ms would become 50 ms. Rounding up keeps a small positive limit from
        // turning into 0, and a missing limit stays missing so that its absence shows.
        return real.get(url, ms === undefined ? undefined : { timeoutMs: Math.ceil(ms / 200) });
      },
    };
    const clock = new FakeClock();
    const lifecycle = new FakeLifecycle();
    const client = new AnalyticsClient(
      new RecordingTarget(),
      { ...SETTINGS, endpoint: `https://127.0.0.1:${port}` },
      { http, clock, lifecycle },
    );

    let done = false;
    // Turned into a flag so that the wait ends with until's own message after 5 seconds if the
    // ping hangs.
    void client.firstPingDone.then(() => (done = true));
    await until(() => done);
    expect(requested[0]).toBeGreaterThan(0);
    expect(lines.some((l) => l.startsWith('Ping failed: TimeoutError'))).toBe(true);
    expect(clock.timers.size).toBe(1);
    // One connection for one ping: a timed-out request is not retried before the next cycle.
    expect(sockets).toHaveLength(1);

    // Back from the background: the next ping is tried and fails the same way.
    lifecycle.emit('paused');
    // The resume must trigger a ping by itself, because nothing fires the fake clock's timer here.
    lifecycle.emit('resumed');
    // Waits for the second failure line and not for the second connection, which opens before the
    // ping has timed out.
    await until(() => lines.filter((l) => l.startsWith('Ping failed: TimeoutError')).length === 2);
    expect(sockets).toHaveLength(2);
    // Still a single timer: the one pending before the pause must not remain beside the new one.
    expect(clock.timers.size).toBe(1);
    expect(client.isEnabled).toBe(true);
  });
});
