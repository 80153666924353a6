// No key is committed, and the signing key never leaves the signature: not in a
// console line, not in a request, not in an error report.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type AnalyticsClient } from '@/analytics/AnalyticsClient';
import { setLogSinks } from '@/model/log';
import {
  type Clock,
  type HttpPort,
  type HttpResponse,
  type LifecycleState,
  SocketError,
  TimeoutError,
} from '@/platform/ports';
import { createServices, startSteps } from '@/shell/services';
import { runMain } from '@/shell/startup';

import { buildAppConfig } from '../fixtures/content';
import { fakePlatform } from '../renderWithProviders';

// --- The committed files ----------------------------------------------------------

/** Google's public test publisher: its ids are safe to ship. */
const TEST_PUBLISHER = '3940256099942544';

interface Finding {
  file: string;
  line: number;
  rule: string;
  value: string;
}

/**
 * `matchAll` throws on a pattern without the `g` flag, so a new rule needs it. It works on a copy
 * of the pattern, so no search position carries over from one file to the next.
 */
const RULES: { rule: string; pattern: RegExp; allowed?: (value: string, file: string) => boolean }[] = [
  {
    rule: 'AdMob id',
    pattern: /ca-app-pub-(\d{16})[/~]\d{10}/g,
    // Cuts the 16 publisher digits out of the match. The pattern guarantees that they follow the
    // prefix, so the slice is complete.
    allowed: (value) => value.slice('ca-app-pub-'.length, 'ca-app-pub-'.length + 16) === TEST_PUBLISHER,
  },
  { rule: 'Sentry DSN', pattern: /https?:\/\/[0-9a-f]{32}(?::[0-9a-f]{32})?@/gi },
  {
    rule: 'Flurry key',
    pattern:
      /(?:FLURRY_(?:ANDROID|IOS)_KEY|flurry(?:Android|Ios)Key)\b[^\n]*?(?:['"`]|=\s*)([A-Z0-9]{20})(?![A-Za-z0-9])/g,
  },
  {
    rule: 'signing key',
    pattern: /(?:SIGNING_KEY|[sS]igningKey)\b[^\n]*?(?:['"`]|=\s*)([0-9a-fA-F]{8})(?![A-Za-z0-9])/g,
    // `value` is the whole match, not the captured key, but the key is its last part, which is why
    // `endsWith` works. The build script is excused for one value, test files by name:
    // `src/x.test.ts` passes and `e2e/fixtures.ts` does not.
    allowed: (value, file) =>
      // The simulated test build signs with a made-up key, and the signature tests
      // sign with keys of their own.
      (file === 'scripts/build/build-web.mjs' && value.endsWith('0badc0de')) || /\.test\.tsx?$/.test(file),
  },
];

const BINARY = /\.(jpe?g|png|gif|webp|ttf|otf|woff2?|ico|keystore|jks|p12)$/i;

function scan(file: string, text: string): Finding[] {
  const findings: Finding[] = [];
  for (const { rule, pattern, allowed } of RULES) {
    for (const match of text.matchAll(pattern)) {
      if (allowed?.(match[0], file)) continue;
      const line = text.slice(0, match.index).split('\n').length;
      findings.push({ file, line, rule, value: match[0] });
    }
  }
  return findings;
}

describe('committed files', () => {
  // Fixtures are assembled from pieces so this file holds no match itself.
  const publisher = '1234567890' + '123456';
  const hex32 = '0123456789abcdef'.repeat(2);
  const flurry = 'ABCDEFGHIJ' + 'KLMN123456';
  const hexKey = 'deadbee' + 'f';
  it.each<[string, string, string, string | null]>([
    ['a real banner unit', 'app.config.ts', `unit: 'ca-app-pub-${publisher}/1234567890'`, 'AdMob id'],
    ['a real app id', 'app.config.ts', `appId = "ca-app-pub-${publisher}~1234567890"`, 'AdMob id'],
    ['Google’s test unit', 'src/model/settings.ts', `'ca-app-pub-${TEST_PUBLISHER}/6300978111'`, null],
    ['a DSN', '.ci/run', `EXPO_PUBLIC_SENTRY_DSN=https://${hex32}@o1.ingest.example/2`, 'Sentry DSN'],
    ['a Flurry key in an env line', '.ci/run', `EXPO_PUBLIC_FLURRY_IOS_KEY=${flurry}`, 'Flurry key'],
    [
      'a Flurry key as a default',
      'src/model/settings.ts',
      `flurryAndroidKey: orDefault(x, '${flurry}'),`,
      'Flurry key',
    ],
    [
      'a Flurry key read from the environment',
      'src/model/settings.ts',
      'flurryIosKey: process.env.EXPO_PUBLIC_FLURRY_IOS_KEY,',
      null,
    ],
    [
      'a signing key as a default',
      'src/model/settings.ts',
      `analyticsSigningKey: orDefault(x, '${hexKey}'),`,
      'signing key',
    ],
    ['a signing key in an env line', '.ci/run', `EXPO_PUBLIC_ANALYTICS_SIGNING_KEY=${hexKey}`, 'signing key'],
    ['a signing key in the e2e tests', 'e2e/fixtures.ts', `signingKey: '${hexKey}'`, 'signing key'],
    ['the simulated build’s key', 'scripts/build/build-web.mjs', `SIGNING_KEY ??= '0bad` + `c0de';`, null],
    ['a fixture key of a unit test', 'src/x.test.ts', `signingKey: '${hexKey}'`, null],
  ])('the check flags %s correctly', (_n, file, line, rule) => {
    // Compares the complete list of rules, so a second rule firing on the same text fails the case
    // as well. A null in the table means that nothing may fire.
    expect(scan(file, line).map((f) => f.rule)).toEqual(rule ? [rule] : []);
  });

  it('hold no key-like value, new files included', () => {
    // Git lists paths relative to its working directory, so the same root serves both for the
    // listing and for the join when reading.
    const root = join(__dirname, '..', '..');
    // New files count too, so a key is caught before it is committed; ignored ones (.env) do not.
    const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
      cwd: root,
      encoding: 'utf8',
    })
      .split('\0')
      .filter((f) => f !== '' && !BINARY.test(f));
    // Guards against an empty pass: with no files listed, the findings would be empty too and the
    // check would prove nothing.
    expect(files.length).toBeGreaterThan(10);
    const findings = files.flatMap((file) => {
      let text: string;
      try {
        text = readFileSync(join(root, file), 'utf8');
      } catch {
        return []; // listed but deleted in the work tree
      }
      // A NUL in the content marks a file that is not text although its extension is not in
      // `BINARY`.
      return text.includes('\0') ? [] : scan(file, text);
    });
    expect(findings).toEqual([]);
  });
});

// --- The signing key at run time --------------------------------------------------

const KEY = '7f3e9a1c';

class StepClock implements Clock {
  t = 1_750_000_000_000;
  /**
   * Each reading moves time on by 1234 ms, so no two readings are equal; the first gives
   * 1750000001234. Timers are accepted but not run, so nothing here may wait for one.
   */
  now = () => (this.t += 1234);
  setTimeout = () => 0;
  clearTimeout = () => {};
}

/** Answers in turn: success, failures that quote the URL, a body that is not JSON. */
class MixedHttp implements HttpPort {
  readonly urls: string[] = [];
  private n = 0;
  async get(url: string): Promise<HttpResponse> {
    this.urls.push(url);
    // The counter is shared by pings and event reports: requests 1 and 5 succeed, 2 and 6 fail
    // with a socket error, 3 and 7 time out, 4 and 8 answer 500.
    switch (this.n++ % 4) {
      case 0:
        return { status: 200, body: '{"isEnabled":true,"interstitialDelay":1000}' };
      case 1:
        // Quoting the URL carries whatever it contains into the error text, and from there into
        // any line or report that prints the error.
        throw new SocketError(`The network could not be reached: fetch failed (${url})`);
      case 2:
        throw new TimeoutError();
      default:
        return { status: 500, body: `<html>error at ${url}</html>` };
    }
  }
}

describe('the signing key', () => {
  it('appears in no console line, request or error report while pinging and reporting impressions', async () => {
    const lines: string[] = [];
    const reports: string[] = [];
    const config = { ...buildAppConfig() };
    const keyed = { ...config, analytics: { ...config.analytics, signingKey: KEY } };
    const http = new MixedHttp();
    // Does nothing until `subscribe` below stores the app's listener here. A later subscriber
    // would replace an earlier one.
    let lifecycle: (s: LifecycleState) => void = () => {};
    const platform = fakePlatform({
      clock: new StepClock(),
      http,
      lifecycle: { subscribe: (l) => ((lifecycle = l), () => {}) },
      // Device details that cannot be read make start-up fail, so a real report is sent.
      device: {
        platform: 'android',
        supportsWallpaper: true,
        apiLevel: () => Promise.reject(new Error('device info unavailable')),
      },
      errorReporter: {
        // Options are kept as text so the final search can cover them; stringifying drops the
        // undefined `beforeSend`.
        init: async (o) => void reports.push(JSON.stringify({ ...o, beforeSend: undefined })),
        setUser: (id) => void reports.push(id),
        setTag: (k, v) => void reports.push(`${k}=${v}`),
        // The stack is kept beside the message, since either could quote the key.
        captureException: (e, hint) =>
          void reports.push(e instanceof Error ? `${e.name} ${e.message} ${e.stack ?? ''}` : String(e), String(hint)),
        addNavigationBreadcrumb: () => {},
      },
    });
    const services = createServices(keyed, platform);
    const handle = runMain({
      buildConfig: () => keyed,
      reporter: platform.errorReporter,
      preferences: { getBool: async () => null },
      installErrorScope: () => {},
      // Hands back the services built above instead of new ones, so start-up runs on the same
      // instances the test inspects.
      createServices: () => ({ navigator: services.navigator, bridge: services.bridge, steps: startSteps(services) }),
      attachRootView: () => {},
      startFailed: () => {},
    });
    // After runMain, which silences the debug log: every sink is read here.
    setLogSinks({ console: (m) => lines.push(m), developer: (m) => lines.push(m), debug: (m) => lines.push(m) });
    await handle.done;
    const client = services.analytics as AnalyticsClient;
    // Lets the first ping finish before the loop, so its request and log lines are not mixed into
    // the first round.
    await client.firstPingDone;

    // Eight reports alone take the four-answer cycle round at least twice, so success and each
    // kind of failure occur repeatedly while logs are collected.
    for (let i = 0; i < 8; i++) {
      await client.reportAdImpression();
      lifecycle('paused');
      lifecycle('resumed');
      await client.ping();
    }

    // This and the next checks show that reports, requests and log lines were really produced.
    // With empty lists the search for the key would pass without having looked at anything.
    expect(reports.some((r) => r.includes('device info unavailable'))).toBe(true);
    const events = http.urls.filter((u) => u.includes('/v3/event/'));
    expect(events).toHaveLength(8);
    expect(lines.filter((l) => l.startsWith('Report url -> '))).toHaveLength(8);
    expect(lines.some((l) => l.startsWith('Ping failed: '))).toBe(true);
    // Lower-casing finds the key in upper-case hex as well. One list over the three channels means
    // a failure prints the offending text itself.
    const leaks = [...lines, ...http.urls, ...reports].filter((text) => text.toLowerCase().includes(KEY));
    expect(leaks).toEqual([]);
  });
});
