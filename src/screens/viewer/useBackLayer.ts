import { useEffect, useRef } from 'react';

import { backLayers } from '@/model/backLayers';

/** While `open`, a back press calls `onBack` instead of leaving the screen. */
export function useBackLayer(open: boolean, onBack: () => void): void {
  const handler = useRef(onBack);
  handler.current = onBack;
  useEffect(() => (open ? backLayers.push(() => handler.current()) : undefined), [open]);
}
