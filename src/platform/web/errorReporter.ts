// The browser build has no error-reporting service: reports go to the console and,
// on the simulated phone, to window.simulatedPhone.errors for the tests to read.
import type { ErrorEvent, ErrorReportOptions, ErrorReporterPort } from '../ports';

export function createConsoleReporter(onReport?: (event: ErrorEvent) => void): ErrorReporterPort {
  let options: ErrorReportOptions | null = null;
  const tags: Record<string, string> = {};
  let user: string | null = null;
  return {
    async init(o) {
      options = o;
    },
    setUser: (id) => {
      user = id;
    },
    setTag: (k, v) => {
      tags[k] = v;
    },
    captureException(error, hint) {
      const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
      let event: ErrorEvent | null = { message, user, tags: { ...tags } };
      if (options) event = options.beforeSend(event, hint);
      if (!event) return;
      console.error('[error report]', message);
      onReport?.(event);
    },
    addNavigationBreadcrumb: () => {},
  };
}
