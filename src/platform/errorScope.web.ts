// Guarded error scope in the browser: uncaught errors and unhandled rejections go
// to the reporter instead of the page's default handling.
import { consoleLog } from '@/model/log';

/**
 * A font file that could not be downloaded (offline): the icon components load
 * their font themselves and leave the failure unhandled. The text stays in a
 * fallback face until the next load; it is no fault to report.
 */
export function isFontDownloadFailure(reason: unknown): boolean {
  return (
    typeof reason === 'object' &&
    reason !== null &&
    (reason as { name?: unknown }).name === 'NetworkError' &&
    typeof DOMException !== 'undefined' &&
    reason instanceof DOMException
  );
}

export function installErrorScope(report: (error: unknown) => void): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('error', (e) => {
    e.preventDefault();
    report(e.error ?? e.message);
  });
  window.addEventListener('unhandledrejection', (e) => {
    e.preventDefault();
    if (isFontDownloadFailure(e.reason)) {
      consoleLog(`Font download failed: ${(e.reason as Error).message}`);
      return;
    }
    report(e.reason);
  });
}
