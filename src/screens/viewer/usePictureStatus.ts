// Pages report their picture's status through a context, so that the pager
// between them and the viewer carries nothing for it.
import { createContext, useSyncExternalStore } from 'react';

import type { ViewerSources } from '@/content/pictures';
import type { PictureStatus, PictureStatusBoard } from '@/screens/logic/viewer/pictureStatus';

export const PictureStatusContext = createContext<PictureStatusBoard | null>(null);

export function usePictureStatus(board: PictureStatusBoard, sources: ViewerSources | null): PictureStatus {
  return useSyncExternalStore(
    (onChange) => board.subscribe(onChange),
    () => board.get(sources),
    () => board.get(sources),
  );
}
