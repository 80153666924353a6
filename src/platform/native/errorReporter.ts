import * as Sentry from '@sentry/react-native';

import type { ErrorEvent, ErrorReporterPort } from '../ports';

export const sentryReporter = {
  async init(options) {
    Sentry.init({
      dsn: options.dsn || undefined,
      enabled: options.dsn !== '',
      release: options.release,
      sampleRate: options.sampleRate,
      // The app's error scope is the one place that catches uncaught errors and
      // rejections, and it keeps the app running. The SDK's own handlers would
      // wrap it (and after a first fatal error pass on no other, expecting the
      // app to die) and take Hermes' one rejection tracker from it. Its other
      // default integrations stay on.
      integrations: [Sentry.reactNativeErrorHandlersIntegration({ onerror: false, onunhandledrejection: false })],
      // Our hint travels in EventHint.data (see captureException below).
      beforeSend: (event, hint) =>
        options.beforeSend(event as unknown as ErrorEvent, hint?.data) as unknown as typeof event | null,
    });
  },
  setUser: (id) => Sentry.setUser({ id }),
  setTag: (key, value) => Sentry.setTag(key, value),
  captureException: (error, hint) => {
    Sentry.captureException(error, hint === undefined ? undefined : { data: hint });
  },
  addNavigationBreadcrumb: (from, to, params) =>
    Sentry.addBreadcrumb({ category: 'navigation', data: { from, to, params } }),
} satisfies ErrorReporterPort;
