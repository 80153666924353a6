// Phones draw their own focus highlight; only the browser needs a ring of ours.
import type { AppTheme } from '@/model/theme';

export function installFocusRing(_theme: AppTheme): () => void {
  return () => {};
}
