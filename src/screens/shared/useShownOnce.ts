import { useState } from 'react';

/**
 * true from the first render where `visible` is true, for good: a hidden
 * overlay (a snack bar) is built only when it is first needed, and stays so
 * that its hide animation can run.
 */
export function useShownOnce(visible: boolean): boolean {
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  return shown || visible;
}
