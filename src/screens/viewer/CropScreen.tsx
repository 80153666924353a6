// Framing the picture before it becomes the wallpaper: the crop rectangle
// between two dark bands, the crop button, and the banner slot.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { BannerSlot } from '@/ads/BannerSlot';
import type { Activity, GalleryPicture } from '@/model/config';
import { debugLog } from '@/model/log';
import { argbToCss, type AppTheme } from '@/model/theme';
import { useServices } from '@/screens/context/AppContext';
import type { Size } from '@/screens/logic/viewer/cropRect';

import { CropRectangle, type CropController } from './CropRectangle';
import { PictureError } from './PictureError';
import { PlainAppBar } from './PlainAppBar';
import { ExtendedFab } from './ViewerActions';

export const CROP_BUTTON_LABEL = 'Crop and set as wallpaper';
/**
 * The crop button opens under the finger that pressed SET AS WALLPAPER: a second
 * tap of the same double tap must not crop before the user has seen the frame.
 */
export const CROP_ARM_MS = 600;
const BAND = 'rgba(0, 0, 0, 0.784)'; // alpha 200 of 255

export function CropScreen({
  activity,
  picture,
  source,
  fileUri,
  pictureSize,
  theme,
  controller,
  onClose,
  onCrop,
  children,
}: {
  activity: Activity;
  picture: GalleryPicture;
  source: number | string | null;
  /** The picture's file, which the crop reads: checked whole before Crop is offered. */
  fileUri: string;
  pictureSize: Size | null;
  theme: AppTheme;
  controller: CropController;
  onClose(): void;
  onCrop(): void;
  /** Laid over the body, above the banner slot (the viewer's snack bar). */
  children?: ReactNode;
}) {
  const window = useWindowDimensions();
  const aspect = window.height > 0 ? window.width / window.height : 9 / 16;
  const { platform } = useServices();
  const [failed, setFailed] = useState(source === null);
  const onFailed = useCallback(() => setFailed(true), []);
  // The copy on screen may draw while the file itself is no picture, or arrived
  // cut off: the crop would then fail, or crop a blank.
  const [fileChecked, setFileChecked] = useState(false);
  useEffect(() => {
    let live = true;
    platform.cropper.checkPicture(fileUri, pictureSize).then(
      () => live && setFileChecked(true),
      (error: unknown) => {
        debugLog(error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [platform.cropper, fileUri, pictureSize]);
  // The crop button takes taps once the picture is drawn and the screen has
  // been up a moment: the second tap of a double tap on "SET AS WALLPAPER" must
  // not crop before the user has seen what.
  const [pictureShown, setPictureShown] = useState(false);
  const onPictureShown = useCallback(() => setPictureShown(true), []);
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(true), CROP_ARM_MS);
    return () => clearTimeout(timer);
  }, []);
  const armed = pictureShown && settled && fileChecked;
  return (
    <View style={styles.screen}>
      {/* Below the status bar of an edge-to-edge screen: padded by the top inset. */}
      <PlainAppBar
        theme={theme}
        leading={{ icon: 'close', label: 'Close', onPress: onClose }}
        title={picture.title}
        focusScope="crop"
      />
      <View style={styles.body}>
        {failed ? (
          // Nothing to frame: no bands and no button, only why.
          <PictureError title={picture.title} theme={theme} style={styles.failed} testID="crop-picture-error" />
        ) : (
          <View style={styles.column}>
            <View style={[styles.band, { height: 16 }]} />
            <CropRectangle
              source={source}
              picture={pictureSize}
              aspect={aspect}
              controller={controller}
              handleIconColor={argbToCss(theme.colorScheme.onSecondary)}
              onPictureShown={onPictureShown}
              onFailed={onFailed}
            />
            <View style={[styles.band, { height: 80 }]} />
          </View>
        )}
        {failed ? null : (
          <View style={styles.cropButton} pointerEvents="box-none">
            <ExtendedFab label={CROP_BUTTON_LABEL} icon="crop" theme={theme} disabled={!armed} onPress={onCrop} />
          </View>
        )}
        {children}
      </View>
      <BannerSlot activity={activity} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1 },
  column: { flex: 1 },
  band: { backgroundColor: BAND },
  failed: { flex: 1 },
  cropButton: { position: 'absolute', left: 16, right: 16, bottom: 16, alignItems: 'center' },
});
