// The viewer's wallpaper flow: reading the picture, the crop screen, the crop,
// the location dialog, the native call and its messages.
//
// One attempt is about one picture: the one on screen when SET AS WALLPAPER was
// pressed. It is shown, framed, cropped and set; if the page changes while it is
// still being read, the attempt is dropped rather than carried on to another
// picture.
import { useCallback, useEffect, useRef, useState } from 'react';

import { pictureSize } from '@/content/pictures';
import type { GalleryPicture } from '@/model/config';
import { useServices } from '@/screens/context/AppContext';
import { CropCubit, type CropState } from '@/screens/logic/viewer/CropCubit';
import type { ViewerSession } from '@/screens/logic/viewer/viewerSession';
import type { WallpaperLocation } from '@/screens/logic/viewer/wallpaper';
import type { WallpaperState } from '@/screens/logic/viewer/WallpaperCubit';
import { useCubitListener, useCubitState } from '@/screens/shared/useCubit';

import { CropController } from './CropRectangle';
import { useBackLayer } from './useBackLayer';
import type { SnackMessage } from './ViewerSnackbar';

export interface WallpaperAttempt {
  readonly index: number;
  readonly picture: GalleryPicture;
}

/** `session` outlives the views: it holds the wallpaper call across a remount. */
export function useWallpaperFlow(session: ViewerSession) {
  const { platform } = useServices();
  const [cropCubit] = useState(() => new CropCubit(platform.files, platform.cropper));
  const wallpaperCubit = session.wallpaper;
  const [cropController] = useState(() => new CropController());
  const cropState = useCubitState(cropCubit);

  const [attempt, setAttempt] = useState<WallpaperAttempt | null>(null);
  // Until the crop screen opens, a page change drops the attempt.
  const reading = useRef<WallpaperAttempt | null>(null);

  const [snack, setSnack] = useState<SnackMessage | null>(null);
  const snackId = useRef(0);
  const showSnack = (kind: SnackMessage['kind'], text: string) => setSnack({ kind, text, id: ++snackId.current });

  const [askingLocation, setAskingLocation] = useState(false);
  const locationAnswer = useRef<((location: WallpaperLocation | null) => void) | null>(null);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    const missed = session.attach();
    if (missed?.kind === 'WallpaperSet') showSnack('success', missed.message);
    else if (missed?.kind === 'WallpaperFailed') showSnack('error', missed.message);
    return () => {
      mounted.current = false;
      session.detach();
      locationAnswer.current?.(null);
      cropCubit.close();
    };
  }, [cropCubit, session]);

  const askLocation = () =>
    new Promise<WallpaperLocation | null>((resolve) => {
      locationAnswer.current = resolve;
      setAskingLocation(true);
    });
  // Stable, like the other handlers the memoised overlays take: a page change
  // then redraws neither the dialog nor the snack bar.
  const answerLocation = useCallback((location: WallpaperLocation | null) => {
    setAskingLocation(false);
    const answer = locationAnswer.current;
    locationAnswer.current = null;
    answer?.(location);
  }, []);
  const dismissSnack = useCallback(() => setSnack(null), []);

  useCubitListener(cropCubit, (state: CropState) => {
    if (state.kind !== 'CropWorking') reading.current = null;
    if (state.kind === 'CroppedFileReady') {
      void askLocation().then((location) => {
        if (mounted.current) return wallpaperCubit.setWallpaper(state.file, location);
      });
    } else if (state.kind === 'CropFailed') {
      if (mounted.current) showSnack('error', state.message);
    }
  });

  useCubitListener(wallpaperCubit, (state: WallpaperState) => {
    if (state.kind === 'WallpaperSet') showSnack('success', state.message);
    else if (state.kind === 'WallpaperFailed') showSnack('error', state.message);
  });

  const onSetWallpaper = useCallback(
    (picture: GalleryPicture, index: number) => {
      const next = { picture, index };
      reading.current = next;
      setAttempt(next);
      void cropCubit.loadForCropping(picture.image, platform.assets, pictureSize(picture.image.path));
    },
    [cropCubit, platform.assets],
  );

  /** The pager came to rest on a page: a read for another picture is dropped. */
  const onPageSettled = useCallback(
    (index: number) => {
      if (reading.current === null || reading.current.index === index) return;
      reading.current = null;
      cropCubit.abandonRead();
    },
    [cropCubit],
  );

  const onCloseCrop = useCallback(() => cropCubit.closeCropScreen(), [cropCubit]);

  // Back closes the dialog, then the crop screen, before it leaves the viewer.
  useBackLayer(cropState.kind === 'CropReady', onCloseCrop);
  useBackLayer(askingLocation, () => answerLocation(null));

  const onCrop = useCallback(() => void cropCubit.saveCropped(cropController.cropRect()), [cropCubit, cropController]);

  return {
    cropState,
    /** The picture of the attempt under way, shown on the crop screen. */
    attempt,
    cropController,
    onSetWallpaper,
    onPageSettled,
    onCloseCrop,
    onCrop,
    askingLocation,
    answerLocation,
    snack,
    dismissSnack,
  };
}
