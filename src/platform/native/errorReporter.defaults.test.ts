// The app's start-up on a release build (__DEV__ false) with the real Sentry SDK and
// its default integrations on; only the transport is replaced, keeping the
// envelopes. Uncaught errors and unhandled rejections reach the app's own error
// scope, are each sent once, and the app goes on.
import type { Envelope } from '@sentry/core';
import * as Sentry from '@sentry/react-native';

import { installErrorScope } from '@/platform/errorScope';
import { runMain } from '@/shell/startup';

import { sentryReporter } from './errorReporter';
import { buildAppConfig } from '../../../test/fixtures/content';

const mockEnvelopes: Envelope[] = [];

jest.mock('@sentry/react-native', () => {
  const actual = jest.requireActual<typeof import('@sentry/react-native')>('@sentry/react-native');
  const transport = require('../../../test/fakes/nativeMocks').recordingTransport((e: Envelope) =>
    mockEnvelopes.push(e),
  );
  return {
    ...actual,
    // Every event is sent in the test; the app samples one in ten.
    init: (options) => actual.init({ ...options, transport, sampleRate: 1 }),
  } satisfies Partial<typeof import('@sentry/react-native')>;
});

type Handler = (error: unknown, isFatal?: boolean) => void;
interface RejectionTracker {
  onUnhandled(id: number, error: unknown): void;
}
const g = globalThis as unknown as {
  __DEV__: boolean;
  ErrorUtils: { getGlobalHandler(): Handler; setGlobalHandler(h: Handler): void };
  HermesInternal?: unknown;
};

/** Hermes keeps one promise-rejection tracker: a later registration replaces the earlier. */
let tracker: RejectionTracker | null = null;
const saved = { dev: g.__DEV__, handler: g.ErrorUtils.getGlobalHandler(), hermes: g.HermesInternal };
/** What the app's error scope was handed. */
const seen: unknown[] = [];

beforeAll(async () => {
  g.__DEV__ = false;
  g.HermesInternal = {
    hasPromise: () => true,
    enablePromiseRejectionTracker: (options: RejectionTracker) => (tracker = options),
  };
  const config = buildAppConfig();
  const handle = runMain({
    buildConfig: () => ({
      ...config,
      errorReporting: { ...config.errorReporting, dsn: 'https://key@o1.ingest.sentry.io/1' },
    }),
    reporter: sentryReporter,
    preferences: { getBool: async () => null },
    installErrorScope: (report) =>
      installErrorScope((error) => {
        seen.push(error);
        report(error);
      }),
    createServices: () => ({
      navigator: { registerListener: () => {} },
      bridge: { start: () => {} },
      steps: { createUsageReporting: () => {}, setUpAds: async () => {} },
    }),
    attachRootView: () => {},
    startFailed: () => {},
  });
  await handle.done;
});

afterAll(async () => {
  await Sentry.close();
  g.ErrorUtils.setGlobalHandler(saved.handler);
  g.HermesInternal = saved.hermes;
  g.__DEV__ = saved.dev;
});

/** Lets every handler (the SDK's are asynchronous) run and the events go out. */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await Sentry.flush();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/** The exception messages of the events sent so far, one per event. */
function sentMessages(): string[] {
  return mockEnvelopes.flatMap(([, items]) =>
    items
      .filter(([header]) => header.type === 'event')
      .map(([, payload]) => {
        const values = (payload as { exception?: { values?: { value?: string }[] } }).exception?.values ?? [];
        return values.map((v) => v.value).join(' / ');
      }),
  );
}

describe('uncaught errors with the SDK defaults on', () => {
  it('sends each fatal error and unhandled rejection once, and the app sees every one', async () => {
    // The defaults are on: the SDK's own de-duplication among them.
    expect(Sentry.getClient()?.getIntegrationByName('Dedupe')).toBeDefined();
    const errors = ['first', 'second', 'third'].map((m) => new Error(m));
    for (const error of errors) {
      g.ErrorUtils.getGlobalHandler()(error, true);
      await settle();
    }
    const rejected = new Error('rejected');
    tracker?.onUnhandled(1, rejected);
    await settle();
    const nonFatal = new Error('non-fatal');
    g.ErrorUtils.getGlobalHandler()(nonFatal, false);
    await settle();

    expect(seen).toEqual([...errors, rejected, nonFatal]);
    expect(sentMessages()).toEqual(['first', 'second', 'third', 'rejected', 'non-fatal']);
  });
});
