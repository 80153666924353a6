// The browser's half of a modal dialog: focus moves into the dialog when it
// opens and back when it closes, Tab and Shift+Tab go round inside it, Escape
// dismisses it, and everything outside the modal is inert (out of the tab
// order, the pointer's reach and the screen reader's tree) while it is up.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ModalFocusOptions } from './useModalFocus.types';

export type { ModalFocusOptions } from './useModalFocus.types';

const FOCUSABLE = 'button, a[href], input, select, textarea, [tabindex]';

function tabbable(dialog: HTMLElement): HTMLElement[] {
  return Array.from(dialog.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.tabIndex >= 0 && !el.hasAttribute('disabled') && el.getClientRects().length > 0,
  );
}

/** Makes every sibling of the modal and of its ancestors inert; answers the undo. */
function inertOutside(modal: Element): () => void {
  const changed: Element[] = [];
  for (let node: Element | null = modal; node && node.parentElement; node = node.parentElement) {
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling === node || sibling.hasAttribute('inert') || sibling.tagName === 'SCRIPT') continue;
      sibling.setAttribute('inert', '');
      changed.push(sibling);
    }
    if (node.parentElement === document.body) break;
  }
  return () => changed.forEach((el) => el.removeAttribute('inert'));
}

/** Where focus goes back to: the element that had it, or the screen's title once that is gone. */
function restoreFocus(previous: Element | null) {
  const target =
    previous instanceof HTMLElement && previous.isConnected && previous !== document.body
      ? previous
      : Array.from(document.querySelectorAll<HTMLElement>('[role="heading"], h1, h2, h3')).find(
          (el) => el.getClientRects().length > 0 && !el.closest('[inert], [aria-hidden="true"]'),
        );
  if (!target) return;
  if (target.tabIndex < 0 && !target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}

export function useModalFocus({ visible, modalTestID, onEscape }: ModalFocusOptions): (element: unknown) => void {
  const [dialog, setDialog] = useState<HTMLElement | null>(null);
  const escape = useRef(onEscape);
  escape.current = onEscape;

  useEffect(() => {
    if (!visible || !dialog) return;
    const previous = document.activeElement;
    const modal = dialog.closest(`[data-testid="${modalTestID}"]`) ?? dialog;
    const undoInert = inertOutside(modal);
    if (!dialog.hasAttribute('tabindex')) dialog.setAttribute('tabindex', '-1');
    (tabbable(dialog)[0] ?? dialog).focus({ preventScroll: true });

    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        if (!escape.current) return;
        e.preventDefault();
        e.stopPropagation();
        escape.current();
        return;
      }
      if (e.key !== 'Tab') return;
      e.preventDefault();
      const list = tabbable(dialog);
      if (list.length === 0) {
        dialog.focus({ preventScroll: true });
        return;
      }
      const at = list.indexOf(document.activeElement as HTMLElement);
      const next = e.shiftKey ? (at <= 0 ? list.length - 1 : at - 1) : at < 0 || at === list.length - 1 ? 0 : at + 1;
      list[next].focus({ preventScroll: true });
    };
    // Anything that takes focus outside while the dialog is up gives it back.
    const onFocusIn = (e: FocusEvent) => {
      if (e.target instanceof Node && !dialog.contains(e.target)) (tabbable(dialog)[0] ?? dialog).focus();
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn, true);
      undoInert();
      restoreFocus(previous);
    };
  }, [visible, dialog, modalTestID]);

  return useCallback((element: unknown) => setDialog(element instanceof HTMLElement ? element : null), []);
}
