// Guarded error scope in the browser: uncaught errors and unhandled rejections go
// to the reporter instead of the page's default handling.
export function installErrorScope(report: (error: unknown) => void): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('error', (e) => {
    e.preventDefault();
    report(e.error ?? e.message);
  });
  window.addEventListener('unhandledrejection', (e) => {
    e.preventDefault();
    report(e.reason);
  });
}
