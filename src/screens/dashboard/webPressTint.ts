// A browser card as a button whose pressed tint is laid over it by the pointer
// handlers themselves: a press and its release then redraw nothing, where a
// pressed state would render the card (and the page's cover) at both.
import type { PointerEvent } from 'react';

import { pressOnKey, webCoverStyle } from '@/screens/shared/webStyles';

const tints = new WeakMap<HTMLElement, HTMLElement>();

function showTint(button: HTMLElement, color: string, testId: string) {
  if (tints.has(button)) return;
  const tint = document.createElement('div');
  tint.dataset.testid = testId;
  Object.assign(tint.style, webCoverStyle, { backgroundColor: color });
  // Last in the button, so it covers the picture and the panel as a drawn tint would.
  button.appendChild(tint);
  tints.set(button, tint);
}

function hideTint(button: HTMLElement) {
  tints.get(button)?.remove();
  tints.delete(button);
}

/** The props of a plain element as a button: role, label, click, keys and the tint while a pointer holds it. */
export function webPressTintProps(label: string, onPress: () => void, tint: { color: string; testId: string }) {
  const release = (e: PointerEvent<HTMLElement>) => hideTint(e.currentTarget);
  return {
    role: 'button' as const,
    tabIndex: 0 as const,
    'aria-label': label,
    onClick: onPress,
    onKeyDown: pressOnKey(onPress),
    onPointerDown: (e: PointerEvent<HTMLElement>) => showTint(e.currentTarget, tint.color, tint.testId),
    onPointerUp: release,
    onPointerCancel: release,
    onPointerLeave: release,
  };
}
