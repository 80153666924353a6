import * as Sentry from '@sentry/react-native';

import type { ErrorEvent, ErrorReporterPort } from '../ports';

export const sentryReporter = {
  async init(options) {
    Sentry.init({
      dsn: options.dsn || undefined,
      enabled: options.dsn !== '',
      release: options.release,
      sampleRate: options.sampleRate,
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
