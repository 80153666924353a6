/*
 * Runs a real AnalyticsClient over a fake clock, HTTP port and lifecycle, and checks the URLs it
 * requests, the state it takes from answers and the timer it leaves behind. `setup` builds a fresh
 * set for a test, and the client's constructor sends the first ping at once, so request 0 is that
 * ping and most tests await `firstPingDone` before going on. Later pings come from moving the
 * clock or emitting lifecycle states. Log output goes to `lines`, which is emptied before each
 * test and is how caught failures become visible.
 */
import { createHmac } from 'node:crypto';

import type { AnalyticsSettings } from '@/model/config';
import { setLogSinks } from '@/model/log';
import { type HttpResponse, SocketError, TimeoutError } from '@/platform/ports';

import {
  AnalyticsClient,
  PING_INTERVAL_MS,
  PING_TIMEOUT_MS,
  authorityOf,
  encodeQueryComponent,
} from './AnalyticsClient';
import { FakeClock, FakeHttp, FakeLifecycle, settle } from '../../test/fakes/ports';

/**
 * The endpoint carries a port and a path on purpose: requests must keep `:8443` and drop
 * `/ignored/path`, since the client takes only the authority from it.
 */
const SETTINGS: AnalyticsSettings = {
  endpoint: 'https://stats.example.test:8443/ignored/path',
  appId: '0f8e2c4a-1b3d-4e5f-8a9b-0c1d2e3f4a5b',
  signingKey: '9a3fb2c1',
  enabled: true,
};
const START = 1_750_000_000_000;

const ok = (body: string) => async (): Promise<HttpResponse> => ({ status: 200, body });

/**
 * Returns ordered pairs, not an object, so that a comparison also catches a changed order, a
 * repeated name or an extra parameter.
 */
function params(url: string): [string, string][] {
  return [...new URL(url).searchParams.entries()];
}
function param(url: string, name: string): string | null {
  return new URL(url).searchParams.get(name);
}

let lines: string[];
// The sink must be in place before `setup` runs, because the constructor logs the ping URL
// synchronously.
beforeEach(() => {
  lines = [];
  setLogSinks({ console: (m) => lines.push(m) });
});

function setup(
  options: {
    body?: string;
    answer?: () => Promise<HttpResponse>;
    hold?: boolean;
    random?: () => number;
  } = {},
) {
  const clock = new FakeClock({ start: START });
  const http = new FakeHttp();
  // The answer and `hold` must be set before the client is built: its constructor reaches
  // `http.get` before the first await, so a later change would miss the first ping.
  if (options.body !== undefined) http.answer = ok(options.body);
  if (options.answer) http.answer = options.answer;
  http.hold = options.hold === true;
  const lifecycle = new FakeLifecycle();
  // Records the delay exactly as received. 120000 is what a test sees when no answer has changed
  // it.
  const manager = {
    interstitialDelay: 120000,
    applyRemoteDelay(ms: number) {
      this.interstitialDelay = ms;
    },
  };
  const client = new AnalyticsClient(manager, SETTINGS, {
    http,
    lifecycle,
    clock,
    random: options.random,
  });
  // The stream has no replay, yet subscribing after construction loses nothing: a ping's answer is
  // applied after an await, so not before this synchronous function has returned. An await placed
  // above the subscription could lose the first delay.
  const splashes: number[] = [];
  client.splashDelays.subscribe((d) => splashes.push(d));
  return { clock, http, lifecycle, manager, client, splashes };
}

describe('ping requests', () => {
  it('sends the first ping at construction with l=1, f=0 and later ones with l=0', async () => {
    const { clock, http, client } = setup();
    await client.firstPingDone;

    const first = http.calls[0];
    expect(first.url).toBe(`https://stats.example.test:8443/v3/ping/?_v=3&a=${SETTINGS.appId}&l=1&f=0&_cb=${START}`);
    expect(first.timeoutMs).toBe(PING_TIMEOUT_MS);
    expect(lines).toContain('Ping url -> ' + first.url);

    // The clock has not moved since construction, so the timer is due at exactly START + 1,800,000
    // ms, and `_cb` of the second ping must show that time.
    await clock.advanceAndSettle(PING_INTERVAL_MS);
    const second = http.calls[1].url;
    expect(params(second)).toEqual([
      ['_v', '3'],
      ['a', SETTINGS.appId],
      ['l', '0'],
      ['f', '0'],
      ['_cb', String(START + PING_INTERVAL_MS)],
    ]);
  });

  it('reports f=1 on the first ping after the background, and f=0 after that', async () => {
    const { clock, http, lifecycle, client } = setup();
    await client.firstPingDone;

    // Pausing sets the flag behind `f` and resuming pings at once. Building that URL reads and
    // clears the flag, so the timed ping after it is back to 0.
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await settle();
    await clock.advanceAndSettle(PING_INTERVAL_MS);

    expect(http.calls.map((c) => [param(c.url, 'l'), param(c.url, 'f')])).toEqual([
      ['1', '0'],
      ['0', '1'],
      ['0', '0'],
    ]);
  });

  it('ignores lifecycle states other than paused and resumed', async () => {
    const { clock, http, lifecycle, client } = setup();
    await client.firstPingDone;
    lifecycle.emit('inactive');
    lifecycle.emit('detached');
    await settle();
    expect(http.calls).toHaveLength(1);
    // The one timer is that of the first ping: neither state cancelled it or started another ping.
    expect(clock.timers.size).toBe(1);
  });
});

describe('ping answers', () => {
  // Each row starts from isEnabled true and a manager delay of 120000.
  const cases: {
    name: string;
    body: string;
    isEnabled?: boolean;
    delay?: number;
    /**
     * Left out, the row says nothing about splash delays; an empty list demands that none was
     * emitted.
     */
    splashes?: number[];
    fails?: boolean;
  }[] = [
    { name: 'isEnabled false', body: '{"isEnabled":false}', isEnabled: false },
    { name: 'interstitialDelay 0 reaches the manager', body: '{"interstitialDelay":0}', delay: 0 },
    { name: 'a negative delay is handed on as given', body: '{"interstitialDelay":-5}', delay: -5 },
    { name: 'splash min without max', body: '{"splashDelayMin":5}', splashes: [] },
    { name: 'splash max without min', body: '{"splashDelayMax":5}', splashes: [] },
    {
      name: 'splash min equal to max',
      body: '{"splashDelayMin":7,"splashDelayMax":7}',
      splashes: [7],
    },
    { name: 'nulls count as absent', body: '{"isEnabled":null,"interstitialDelay":null}' },
    { name: 'unknown keys are ignored', body: '{"other":"x","interstitialDelay":500}', delay: 500 },
    {
      name: 'a wrong type keeps the earlier keys and skips the rest',
      body: '{"isEnabled":false,"interstitialDelay":"5","splashDelayMin":1,"splashDelayMax":1}',
      isEnabled: false,
      splashes: [],
      fails: true,
    },
    {
      name: 'a wrong first key stops everything',
      body: '{"isEnabled":"no","interstitialDelay":5}',
      fails: true,
    },
    { name: 'a fractional delay', body: '{"interstitialDelay":1.5}', fails: true },
    { name: 'a delay beyond exact integers', body: '{"interstitialDelay":1e300}', fails: true },
    {
      name: 'a splash bound of the wrong type',
      body: '{"splashDelayMin":1,"splashDelayMax":"2"}',
      splashes: [],
      fails: true,
    },
    {
      name: 'a maximum below the minimum',
      body: '{"interstitialDelay":9,"splashDelayMin":5,"splashDelayMax":4}',
      delay: 9,
      splashes: [],
      fails: true,
    },
    { name: 'a JSON array', body: '[{"isEnabled":false}]', fails: true },
    { name: 'JSON null', body: 'null', fails: true },
    { name: 'a body that is not JSON', body: '<html>busy</html>', fails: true },
  ];

  // The defaults are the starting state, so a row that names no `isEnabled` or `delay` demands
  // that the answer left it untouched.
  it.each(cases)('$name', async ({ body, isEnabled = true, delay = 120000, splashes, fails }) => {
    const s = setup({ body });
    await s.client.firstPingDone;

    expect(s.client.isEnabled).toBe(isEnabled);
    expect(s.manager.interstitialDelay).toBe(delay);
    if (splashes) expect(s.splashes).toEqual(splashes);
    // `fails === true` turns a missing flag into false, so rows without it also prove that no
    // failure was logged.
    expect(lines.some((l) => l.startsWith('Ping failed: '))).toBe(fails === true);
    // Whatever the answer, exactly one next ping is due in 30 minutes.
    expect([...s.clock.timers.values()].map((t) => t.at)).toEqual([START + PING_INTERVAL_MS]);
  });

  it('logs the parsed answer', async () => {
    // The spaces in the body vanish in the log because the client prints the parsed value again,
    // not the raw text.
    const { client } = setup({ body: ' { "isEnabled" : true } ' });
    await client.firstPingDone;
    expect(lines).toContain('{"isEnabled":true}');
  });

  it.each([
    [0, 10],
    [0.5, 15],
    [0.999999999, 20],
  ])('draws the splash delay uniformly from min to max inclusive (r=%p → %p)', async (r, d) => {
    const { client, splashes } = setup({
      body: '{"splashDelayMin":10,"splashDelayMax":20}',
      // The draw is 10 + floor(r × 11): r = 0.5 gives floor(5.5) = 5, so 15, and r just below 1
      // gives floor(10.99…) = 10, so 20. Without the + 1 in the range, the maximum would not be
      // reached here.
      random: () => r,
    });
    await client.firstPingDone;
    expect(splashes).toEqual([d]);
  });

  it('keeps isEnabled false until a later answer says true', async () => {
    const { clock, http, client } = setup({ body: '{"isEnabled":false}' });
    await client.firstPingDone;
    expect(client.isEnabled).toBe(false);

    // An object without `isEnabled` must leave the last value alone, not reset it to true.
    http.answer = ok('{}');
    await clock.advanceAndSettle(PING_INTERVAL_MS);
    expect(client.isEnabled).toBe(false);

    http.answer = ok('{"isEnabled":true}');
    await clock.advanceAndSettle(PING_INTERVAL_MS);
    expect(client.isEnabled).toBe(true);
  });
});

describe('ping timer', () => {
  it.each([
    ['a socket error', new SocketError()],
    ['a time-out', new TimeoutError()],
  ])('after %s the next ping comes 30 minutes later, not earlier', async (_name, error) => {
    const { clock, http, client } = setup({ answer: () => Promise.reject(error) });
    // A failed request is caught inside `ping`, so the promise resolves; a rejection here would go
    // unhandled in an app that does not await it.
    await expect(client.firstPingDone).resolves.toBeUndefined();
    expect(lines.some((l) => l.startsWith('Ping failed: ') && l.includes(error.name))).toBe(true);

    // Stopping 1 ms short shows that a failure brings no early retry; the last millisecond then
    // fires the regular timer.
    await clock.advanceAndSettle(PING_INTERVAL_MS - 1);
    expect(http.calls).toHaveLength(1);
    await clock.advanceAndSettle(1);
    expect(http.calls).toHaveLength(2);
  });

  it('stops in the background and restarts at once on return, then every 30 minutes', async () => {
    const { clock, http, lifecycle, client } = setup();
    await client.firstPingDone;

    lifecycle.emit('paused');
    expect(clock.timers.size).toBe(0);
    await clock.advanceAndSettle(3 * PING_INTERVAL_MS);
    expect(http.calls).toHaveLength(1);

    lifecycle.emit('resumed');
    // No settling is needed before this check, since `ping` calls `http.get` synchronously, ahead
    // of its first await.
    expect(http.calls).toHaveLength(2);
    await settle();
    await clock.advanceAndSettle(PING_INTERVAL_MS);
    expect(http.calls).toHaveLength(3);
    expect(clock.timers.size).toBe(1);
  });

  it('lets overlapping pings both finish, the last one owning the single timer', async () => {
    const { clock, http, lifecycle } = setup({ hold: true });
    // The constructor's ping is still held, so this starts a second one beside it.
    lifecycle.emit('resumed');
    expect(http.pending).toHaveLength(2);

    // The later ping ends first, at START + 1000, and sets a timer. The earlier one ends at START
    // + 2000, cancels that timer and sets its own. Without the cancelling, two ping cycles would
    // run side by side.
    clock.nowMs += 1000;
    http.pending[1].resolve({ status: 200, body: '{"interstitialDelay":1}' });
    await settle();
    clock.nowMs += 1000;
    http.pending[0].resolve({ status: 200, body: '{"isEnabled":false}' });
    await settle();

    expect([...clock.timers.values()].map((t) => t.at)).toEqual([START + 2000 + PING_INTERVAL_MS]);
  });

  it('still schedules the next ping when the app is paused while a ping is in flight', async () => {
    const { clock, http, lifecycle } = setup({ hold: true });
    // A ping in flight has no timer to cancel yet: the timer is set when the ping ends, whatever
    // the lifecycle state is by then.
    lifecycle.emit('paused');
    http.pending[0].resolve({ status: 200, body: '{}' });
    await settle();
    expect(clock.timers.size).toBe(1);
  });
});

describe('reportAdImpression', () => {
  it('sends six signed parameters in order and never reveals the key', async () => {
    const { clock, http, client } = setup();
    await client.firstPingDone;
    // Moves the time away from START, so that `t` is shown to come from the moment of the report
    // and not from the first ping.
    clock.nowMs = START + 12345;

    await client.reportAdImpression();

    const url = http.calls[1].url;
    expect(url.startsWith('https://stats.example.test:8443/v3/event/?')).toBe(true);
    const t = String(START + 12345);
    // Recomputes the signature with Node's own crypto, independent of the library that `signEvent`
    // uses. The message must hold the same `t` as the URL.
    const expected = createHmac('sha1', Buffer.from(SETTINGS.signingKey, 'utf8'))
      .update(`${SETTINGS.appId}:${t}:admob:i`, 'utf8')
      .digest('base64url')
      .replace(/=/g, '')
      .toLowerCase();
    expect(params(url)).toEqual([
      ['_v', '3'],
      ['a', SETTINGS.appId],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', t],
      ['_s', expected],
    ]);
    // A SHA-1 digest has 160 bits, and at 6 bits a character that makes 27 characters without
    // padding.
    expect(param(url, '_s')).toMatch(/^[a-z0-9_-]{27}$/);
    expect(lines).toContain('Report url -> ' + url);
    expect([...lines, ...http.calls.map((c) => c.url)].some((l) => l.includes(SETTINGS.signingKey))).toBe(false);
  });

  it('logs and drops a failed report', async () => {
    const { http, client } = setup();
    await client.firstPingDone;
    http.answer = () => Promise.reject(new SocketError());

    await expect(client.reportAdImpression()).resolves.toBeUndefined();
    expect(lines.filter((l) => l.startsWith('Report failed: '))).toHaveLength(1);
    // The ping and the one report: a failed report is not sent again.
    expect(http.calls).toHaveLength(2);
  });
});

describe('URL helpers', () => {
  it.each([
    ['https://stats.example.test', 'stats.example.test'],
    ['https://127.0.0.1:8443', '127.0.0.1:8443'],
    ['https://h.example:1/p/a?x=1#f', 'h.example:1'],
    ['https://user:pw@h.example/', 'h.example'],
    ['h.example/path', 'h.example'],
  ])('authority of %p is %p', (endpoint, host) => {
    // A missing scheme is accepted, and the user info before the "@" must not end up in request
    // URLs.
    expect(authorityOf(endpoint)).toBe(host);
  });

  it.each([
    ['a b', 'a+b'],
    ['a&b=c+d', 'a%26b%3Dc%2Bd'],
    ["-._~!*'()", '-._~%21%2A%27%28%29'],
    ['é', '%C3%A9'],
  ])('encodes %p as %p', (text, encoded) => {
    // `encodeURIComponent` leaves !'()* as they are, so these are escaped in a second step. A
    // literal plus is already %2B when spaces become "+", which keeps the two apart.
    expect(encodeQueryComponent(text)).toBe(encoded);
  });
});
