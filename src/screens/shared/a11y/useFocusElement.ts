// Phones: the screen reader's focus moves to the element (no effect without one).
import { useCallback } from 'react';
import { AccessibilityInfo, findNodeHandle } from 'react-native';

export function useFocusElement(): (element: unknown) => void {
  return useCallback((element: unknown) => {
    const node = element ? findNodeHandle(element as never) : null;
    if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
  }, []);
}
