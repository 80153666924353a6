// Phones: the screen reader's focus moves to the element (no effect without one).
import { AccessibilityInfo, findNodeHandle } from 'react-native';

export function focusElement(element: unknown): void {
  const node = element ? findNodeHandle(element as never) : null;
  if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
}
