// A plain browser element as a button, as the browser twins draw their cards and icon buttons.
import { useState, type PointerEvent } from 'react';

import { pressOnKey } from './webStyles';

/**
 * A plain element's props as a button: its role, label, click and keys; `hold`
 * hears a pointer pressing it (true) and letting go or leaving (false).
 */
export function webButtonProps(
  label: string,
  onPress: () => void,
  hold: (held: boolean, element: HTMLElement) => void,
) {
  const release = (e: PointerEvent<HTMLElement>) => hold(false, e.currentTarget);
  return {
    role: 'button' as const,
    tabIndex: 0 as const,
    'aria-label': label,
    onClick: onPress,
    onKeyDown: pressOnKey(onPress),
    onPointerDown: (e: PointerEvent<HTMLElement>) => hold(true, e.currentTarget),
    onPointerUp: release,
    onPointerCancel: release,
    onPointerLeave: release,
  };
}

/** A plain element as a button, with whether a pointer holds it down. */
export function useWebButton(label: string, onPress: () => void) {
  const [pressed, setPressed] = useState(false);
  return { pressed, props: webButtonProps(label, onPress, (held) => setPressed(held)) };
}
