// The Sentry reporter on the real SDK, with its transport replaced by one that
// keeps the envelopes: what the app hands the reporter is what would be sent.
import type { Envelope } from '@sentry/core';
import * as Sentry from '@sentry/react-native';

import type { ErrorReporterPort } from '@/platform/ports';
import { beforeSend } from '@/shell/startup';

import { sentryReporter as adapter } from './errorReporter';

// Called through its port, as the app calls it (the hint is optional there).
const sentryReporter: ErrorReporterPort = adapter;

const mockEnvelopes: Envelope[] = [];

jest.mock('@sentry/react-native', () => {
  const actual = jest.requireActual<typeof import('@sentry/react-native')>('@sentry/react-native');
  const transport = require('../../../test/fakes/nativeMocks').recordingTransport((e: Envelope) =>
    mockEnvelopes.push(e),
  );
  return {
    ...actual,
    // No native SDK under Jest; the default integrations (app start, frames) would leave timers running.
    init: (options) =>
      actual.init({
        ...options,
        transport,
        enableNative: false,
        enableAutoSessionTracking: false,
        defaultIntegrations: false,
      }),
  } satisfies Partial<typeof import('@sentry/react-native')>;
});

/** The error events sent so far (envelope items of type "event"). */
function sentEvents(): Record<string, unknown>[] {
  return mockEnvelopes.flatMap(([, items]) =>
    items.filter(([header]) => header.type === 'event').map(([, payload]) => payload as Record<string, unknown>),
  );
}

beforeAll(async () => {
  await sentryReporter.init({
    dsn: 'https://key@o1.ingest.sentry.io/1',
    release: 'com.wallpapers.gallery+1.0.0+1005@3.1.0',
    // Every event is sent in the test; the app sends one in ten.
    sampleRate: 1,
    beforeSend,
  });
  sentryReporter.setUser('2817364');
  sentryReporter.setTag('appId', 'com.wallpapers.gallery');
});

beforeEach(() => {
  mockEnvelopes.length = 0;
});

afterAll(() => Sentry.close());

describe('sentryReporter', () => {
  it("sends a captured exception with the release, the user, the scope's tags and the text hint as activity", async () => {
    sentryReporter.captureException(new Error('Boom'), 'Landscapes');
    await Sentry.flush();

    const [event] = sentEvents();
    expect(event).toMatchObject({
      release: 'com.wallpapers.gallery+1.0.0+1005@3.1.0',
      user: { id: '2817364' },
      tags: { appId: 'com.wallpapers.gallery', activity: 'Landscapes' },
      exception: { values: [{ type: 'Error', value: 'Boom' }] },
    });
  });

  it('sends an exception without a hint untagged by activity', async () => {
    sentryReporter.captureException(new Error('Plain'));
    await Sentry.flush();

    const [event] = sentEvents();
    expect(event.tags).not.toHaveProperty('activity');
  });

  it('records navigation breadcrumbs that go with the next event', async () => {
    sentryReporter.addNavigationBreadcrumb('/', 'dashboard_1', { a: 1 });
    sentryReporter.captureException(new Error('After navigation'));
    await Sentry.flush();

    const [event] = sentEvents();
    const crumbs = (event.breadcrumbs as { category?: string; data?: unknown }[]).filter(
      (b) => b.category === 'navigation',
    );
    expect(crumbs.at(-1)?.data).toEqual({ from: '/', to: 'dashboard_1', params: { a: 1 } });
  });
});
