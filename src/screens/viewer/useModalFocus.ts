// Phones: Paper's modal already marks itself modal for the screen reader
// (accessibilityViewIsModal), closes on the back key and on the reader's escape
// gesture, and a phone has no Tab key to trap. The browser twin does the rest.
import type { ModalFocusOptions } from './useModalFocus.types';

export type { ModalFocusOptions } from './useModalFocus.types';

export function useModalFocus(_options: ModalFocusOptions): (element: unknown) => void {
  return noop;
}

function noop() {}
