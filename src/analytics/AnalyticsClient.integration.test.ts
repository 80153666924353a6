/** @jest-environment node */
// The client over real HTTPS against the mock service, with the fetch adapter.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { runInThisContext } from 'node:vm';

import type { AnalyticsSettings } from '@/model/config';
import { setLogSinks } from '@/model/log';
import { SocketError, TimeoutError } from '@/platform/ports';
import { createFetchHttp } from '@/platform/web/http';

import { AnalyticsClient } from './AnalyticsClient';
import { type MockAnalytics, startMockAnalytics } from '../../scripts/test/mock-analytics-server.cjs';
import { FakeClock, FakeLifecycle } from '../../test/fakes/ports';

// The preset's setup swaps the test realm's fetch for React Native's; the main
// realm still has Node's own.
const nodeFetch = runInThisContext('fetch') as typeof fetch;
/**
 * Typed as a symbol-keyed map because the one thing read from it is the dispatcher, and of that
 * just its constructor.
 */
const mainRealm = runInThisContext('globalThis') as Record<symbol, { constructor: new (o: object) => unknown }>;
// Node's fetch dispatches through undici, which ships no module of its own here: its
// global agent (set once fetch has run) gives the class of an agent that trusts the mock.
const GLOBAL_DISPATCHER = Symbol.for('undici.globalDispatcher.1');
/**
 * Filled in by beforeAll. trustingFetch reads it on each request, so it may be defined before the
 * agent exists, but no request may go out earlier.
 */
let dispatcher: unknown;
const trustingFetch: typeof fetch = (url, init) =>
  nodeFetch(url, { ...init, dispatcher } as RequestInit & { dispatcher: unknown });
const http = () => createFetchHttp(trustingFetch);

const APP_ID = '0f8e2c4a-1b3d-4e5f-8a9b-0c1d2e3f4a5b';

/**
 * Polls in real time, as the awaited events cross real sockets and the tests hold no promise for
 * them. It throws after the limit so that a missing event fails with a clear message.
 */
async function until(condition: () => boolean, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}

let mock: MockAnalytics;
let lines: string[];

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so parallel test runs do not collide.
  mock = await startMockAnalytics({ port: 0 });
  // The mock's certificate is self-signed and made at start: the client trusts it alone,
  // and certificate checks stay on.
  if (!mainRealm[GLOBAL_DISPATCHER]) await (await nodeFetch('data:,')).text();
  // The data: request above sets the global dispatcher without touching the network, so its class
  // can be read here.
  const Agent = mainRealm[GLOBAL_DISPATCHER].constructor;
  // Giving ca replaces the default list of authorities for this agent, so a certificate not backed
  // by the mock's own is refused.
  dispatcher = new Agent({ connect: { ca: mock.cert } });
});

afterAll(async () => {
  await mock.close();
});

beforeEach(() => {
  // One mock serves the whole suite, while the tests count its requests from the first one. The
  // ping answer is set again too, so that one test's reply does not reach the next.
  mock.reset();
  mock.setPingAnswer('{}');
  lines = [];
  setLogSinks({ console: (m) => lines.push(m) });
});

/**
 * Constructing the client already sends the first ping. A test must therefore set its ping answer
 * before calling this, and await firstPingDone before looking at the results.
 */
function makeClient(endpoint = mock.url) {
  const settings: AnalyticsSettings = {
    endpoint,
    appId: APP_ID,
    signingKey: 'c0ffee42',
    enabled: true,
  };
  const manager = {
    interstitialDelay: 120000,
    applyRemoteDelay(ms: number) {
      this.interstitialDelay = ms;
    },
  };
  const lifecycle = new FakeLifecycle();
  // Timestamps are real, but timers stay in the fake's own map, where the tests count them to see
  // whether a next ping is scheduled.
  const clock = new FakeClock({ now: Date.now });
  const client = new AnalyticsClient(manager, settings, {
    http: http(),
    lifecycle,
    clock,
  });
  return { client, manager, lifecycle, clock };
}

describe('AnalyticsClient against the mock service', () => {
  it('pings with the endpoint authority and port and applies the answer', async () => {
    mock.setPingAnswer('{"isEnabled":false,"interstitialDelay":0}');
    // The extra path must not reach the request: the path expected below is /v3/ping/, without
    // /some/base.
    const { client, manager, clock } = makeClient(mock.url + '/some/base');
    await client.firstPingDone;

    const [ping] = mock.requests();
    expect(ping.method).toBe('GET');
    expect(ping.path).toBe('/v3/ping/');
    expect(ping.query.map(([k]) => k)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    // The fifth parameter, _cb, is checked by name alone; the other four have fixed values.
    expect(ping.query.slice(0, 4)).toEqual([
      ['_v', '3'],
      ['a', APP_ID],
      ['l', '1'],
      ['f', '0'],
    ]);
    // Built from the raw query the mock received, so the logged address must match the request
    // character for character, encoding included.
    expect(lines).toContain(`Ping url -> ${mock.url}/v3/ping/?${ping.rawQuery}`);
    expect(client.isEnabled).toBe(false);
    // A delay of 0 has to be applied like any other number and not be dropped as empty.
    expect(manager.interstitialDelay).toBe(0);
    expect(clock.timers.size).toBe(1);
  });

  it('survives a body that is not JSON and keeps the ping cycle', async () => {
    mock.setPingAnswer('Service Unavailable');
    const { client, clock, lifecycle } = makeClient();
    await client.firstPingDone;
    expect(client.isEnabled).toBe(true);
    expect(lines.some((l) => l.startsWith('Ping failed: '))).toBe(true);
    expect(clock.timers.size).toBe(1);

    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    // Both conditions are needed: the mock sees the request before the client has handled the
    // answer, and the next ping is scheduled only after that.
    await until(() => mock.requests().length === 2 && clock.timers.size === 1);
    // The f parameter is 0 on the first ping and 1 on the one sent after coming back.
    expect(mock.requests().map((r) => r.query.find(([k]) => k === 'f')?.[1])).toEqual(['0', '1']);
  });

  it('takes a huge answer as a failed ping, logged without its body', async () => {
    // Valid JSON that would switch ads off, were it read: 3 MB of padding.
    mock.setPingAnswer(`{"isEnabled":false,"pad":"${'x'.repeat(3 * 1024 * 1024)}"}`);
    const { client, clock } = makeClient();
    await client.firstPingDone;
    // Still true although the body says false, which shows that the oversized answer was not
    // applied in part.
    expect(client.isEnabled).toBe(true);
    expect(lines.some((l) => l.startsWith('Ping failed: ResponseTooLargeError'))).toBe(true);
    // Bounds each logged line, so a failure message quoting the 3 MB body would be caught.
    expect(Math.max(...lines.map((l) => l.length))).toBeLessThan(1000);
    expect(clock.timers.size).toBe(1);
  });

  it('sends a signed impression event the service receives intact', async () => {
    const { client } = makeClient();
    await client.firstPingDone;
    await client.reportAdImpression();

    // Looked up by path because the ping from the constructor is in the same list.
    const event = mock.requests().find((r) => r.path === '/v3/event/');
    expect(event?.query.map(([k]) => k)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    const s = event?.query[5][1] ?? '';
    // Anything but 27 characters of lower-case letters, digits, underscore or hyphen fails,
    // including padding at the end.
    expect(s).toMatch(/^[a-z0-9_-]{27}$/);
    expect(lines).toContain(`Report url -> ${mock.url}/v3/event/?${event?.rawQuery}`);
  });

  it('reports an unreachable service as a failed ping, not a crash', async () => {
    // Starting and closing a server yields an address that was valid a moment ago and now has
    // nothing listening on it.
    const closed = await startMockAnalytics({ port: 0 });
    const url = closed.url;
    await closed.close();
    const { client, clock } = makeClient(url);
    await client.firstPingDone;
    expect(lines.some((l) => l.startsWith('Ping failed: SocketError'))).toBe(true);
    expect(clock.timers.size).toBe(1);
  });
});

describe('fetch HttpPort', () => {
  let silent: Server;
  let silentUrl: string;

  beforeAll(async () => {
    // Accepts connections and never answers.
    silent = createServer(() => {});
    await new Promise<void>((r) => silent.listen(0, '127.0.0.1', r));
    silentUrl = `http://127.0.0.1:${(silent.address() as AddressInfo).port}/`;
  });
  afterAll(async () => {
    // close() waits for open connections to end, and this server would leave a request hanging, so
    // they are cut first.
    silent.closeAllConnections();
    await new Promise((r) => silent.close(r));
  });

  it('rejects with TimeoutError when the server does not answer in time', async () => {
    await expect(http().get(silentUrl, { timeoutMs: 200 })).rejects.toBeInstanceOf(TimeoutError);
  });

  it('rejects with SocketError when nothing listens', async () => {
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((r) => closed.close(r));
    await expect(http().get(`http://127.0.0.1:${port}/`)).rejects.toBeInstanceOf(SocketError);
  });

  it('answers status and body, decoded by the charset of the content type', async () => {
    const server = createServer((_req, res) => {
      // An error status must resolve like any other answer, not reject. The byte 0xe9 alone is not
      // valid UTF-8, so ignoring the declared charset would yield a replacement character where é
      // belongs.
      res.writeHead(503, { 'Content-Type': 'text/plain; charset=iso-8859-1' });
      res.end(Buffer.from([0x63, 0x61, 0x66, 0xe9])); // "café" in Latin-1
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const port = (server.address() as AddressInfo).port;
    try {
      await expect(http().get(`http://127.0.0.1:${port}/`)).resolves.toEqual({
        status: 503,
        body: 'café',
      });
    } finally {
      // Runs even when the expectation fails; an open listener would otherwise keep the test
      // process alive.
      await new Promise((r) => server.close(r));
    }
  });
});
