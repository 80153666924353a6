// Contact with the app builder's analytics service: a periodic ping whose answer
// tunes interstitials, and signed impression events.

import type { AnalyticsSettings } from '@/model/config';
import { consoleLog } from '@/model/log';
import type { Clock, HttpPort, LifecyclePort, LifecycleState } from '@/platform/ports';

/** What the client needs of the interstitial manager: the spacing it obeys. */
export interface InterstitialDelayTarget {
  applyRemoteDelay(ms: number): void;
}

export interface AnalyticsPorts {
  http: HttpPort;
  lifecycle: LifecyclePort;
  clock: Clock;
  /** Uniform in [0, 1); Math.random unless a test fixes it. */
  random?: () => number;
}

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
export const PING_INTERVAL_MS = 30 * 60 * 1000;
// The service sets no limit, but a request that never answers would otherwise
// hold the ping cycle forever: its end is what schedules the next ping.
export const PING_TIMEOUT_MS = 60 * 1000;
// Real answers are a few dozen bytes. A huge one would be parsed, printed and
// logged on the UI thread, freezing the screen: past this it is a failed ping.
export const PING_MAX_BYTES = 1024 * 1024;

/** A minimal open stream: no replay, listeners see what is added after they subscribe. */
export class Stream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  subscribe(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  add(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}

/**
 * The authority of a URL ("host" or "host:port"), without scheme, user info or path.
 * Parsed by hand: React Native's URL polyfill does not implement `host`.
 */
export function authorityOf(endpoint: string): string {
  const afterScheme = endpoint.replace(/^[A-Za-z][A-Za-z0-9+.-]*:\/\//, '');
  const authority = afterScheme.split(/[/?#]/, 1)[0];
  const at = authority.lastIndexOf('@');
  return at >= 0 ? authority.slice(at + 1) : authority;
}

/** Query-component encoding: only unreserved characters stay, space becomes "+". */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

export function buildQuery(params: readonly (readonly [string, string])[]): string {
  return params.map(([k, v]) => encodeQueryComponent(k) + '=' + encodeQueryComponent(v)).join('&');
}

// Integers beyond 2^53 are not exact in JavaScript; treat them as the wrong type.
function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

function present(answer: Record<string, unknown>, key: string): boolean {
  return answer[key] !== undefined && answer[key] !== null;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export class AnalyticsClient {
  private firstPing = true;
  private returningFromBackground = false;
  private pingTimer: unknown = undefined;
  private remoteEnabled = true;
  private readonly random: () => number;
  private readonly host: string;

  readonly splashDelays = new Stream<number>();
  /** The first ping, started by the constructor and not awaited there. */
  readonly firstPingDone: Promise<void>;

  constructor(
    private readonly interstitials: InterstitialDelayTarget,
    private readonly settings: AnalyticsSettings,
    private readonly ports: AnalyticsPorts,
  ) {
    this.random = ports.random ?? Math.random;
    this.host = authorityOf(settings.endpoint);
    ports.lifecycle.subscribe((state) => this.onAppLifecycleChanged(state));
    this.firstPingDone = this.ping();
  }

  /** Last "isEnabled" of a ping answer; true until the service says otherwise. */
  get isEnabled(): boolean {
    return this.remoteEnabled;
  }

  onAppLifecycleChanged(state: LifecycleState): void {
    if (state === 'paused') {
      this.returningFromBackground = true;
      this.cancelTimer();
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  /** Never rejects; ends by scheduling the next ping. */
  async ping(): Promise<void> {
    const url = this.pingUrl();
    consoleLog('Ping url -> ' + url);
    try {
      const response = await this.ports.http.get(url, { timeoutMs: PING_TIMEOUT_MS, maxBytes: PING_MAX_BYTES });
      const answer: unknown = JSON.parse(response.body);
      consoleLog(JSON.stringify(answer));
      this.apply(answer);
    } catch (error) {
      consoleLog('Ping failed: ' + describe(error));
    } finally {
      this.cancelTimer();
      this.pingTimer = this.ports.clock.setTimeout(() => {
        this.pingTimer = undefined;
        void this.ping();
      }, PING_INTERVAL_MS);
    }
  }

  /** Sends one signed impression event; failures are logged and dropped. */
  async reportAdImpression(): Promise<void> {
    try {
      const t = String(Math.floor(this.ports.clock.now()));
      const { appId, signingKey } = this.settings;
      // The hashing code loads with the first impression, not with the app's first screen.
      const { signEvent } = await import('./signing');
      const signature = signEvent(signingKey, `${appId}:${t}:admob:i`);
      const url =
        'https://' +
        this.host +
        EVENT_PATH +
        '?' +
        buildQuery([
          ['_v', '3'],
          ['a', appId],
          ['n', 'admob'],
          ['e', 'i'],
          ['t', t],
          ['_s', signature],
        ]);
      consoleLog('Report url -> ' + url);
      await this.ports.http.get(url);
    } catch (error) {
      consoleLog('Report failed: ' + describe(error));
    }
  }

  private pingUrl(): string {
    const l = this.firstPing ? '1' : '0';
    this.firstPing = false;
    const f = this.returningFromBackground ? '1' : '0';
    this.returningFromBackground = false;
    const query = buildQuery([
      ['_v', '3'],
      ['a', this.settings.appId],
      ['l', l],
      ['f', f],
      ['_cb', String(Math.floor(this.ports.clock.now()))],
    ]);
    return 'https://' + this.host + PING_PATH + '?' + query;
  }

  // Keys are applied one by one; a wrong type throws and leaves earlier keys applied.
  private apply(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError('The ping answer is not a JSON object.');
    }
    const a = answer as Record<string, unknown>;
    if (present(a, 'isEnabled')) {
      if (typeof a.isEnabled !== 'boolean') throw new TypeError('"isEnabled" is not a boolean.');
      this.remoteEnabled = a.isEnabled;
    }
    if (present(a, 'interstitialDelay')) {
      if (!isInteger(a.interstitialDelay)) {
        throw new TypeError('"interstitialDelay" is not an integer.');
      }
      this.interstitials.applyRemoteDelay(a.interstitialDelay);
    }
    if (present(a, 'splashDelayMin') && present(a, 'splashDelayMax')) {
      const min = a.splashDelayMin;
      const max = a.splashDelayMax;
      if (!isInteger(min) || !isInteger(max)) {
        throw new TypeError('"splashDelayMin" and "splashDelayMax" must be integers.');
      }
      if (max < min) throw new RangeError('"splashDelayMax" is below "splashDelayMin".');
      // Clamped: for very wide ranges the float product can round up past max.
      const d = Math.min(max, min + Math.floor(this.random() * (max - min + 1)));
      this.splashDelays.add(d);
    }
  }

  private cancelTimer(): void {
    if (this.pingTimer !== undefined) {
      this.ports.clock.clearTimeout(this.pingTimer);
      this.pingTimer = undefined;
    }
  }
}
