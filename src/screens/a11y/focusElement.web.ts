// Browser: keyboard focus (and with it the screen reader's) moves to the
// element, which is made focusable by script only, not a Tab stop.
export function focusElement(element: unknown): void {
  if (!(element instanceof HTMLElement) || !element.isConnected) return;
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}
