// A plain browser element as a button, as the browser twins draw their cards and icon buttons.
import { useState } from 'react';

import { pressOnKey } from './webStyles';

/** A plain element as a button: its role, label, click, keys and whether a pointer holds it down. */
export function useWebButton(label: string, onPress: () => void) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return {
    pressed,
    props: {
      role: 'button' as const,
      tabIndex: 0 as const,
      'aria-label': label,
      onClick: onPress,
      onKeyDown: pressOnKey(onPress),
      onPointerDown: () => setPressed(true),
      onPointerUp: release,
      onPointerCancel: release,
      onPointerLeave: release,
    },
  };
}
