// Framing the picture before it becomes the wallpaper: the crop rectangle
// between two dark bands, the crop button, and the banner slot.
import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { Activity, GalleryPicture } from '@/model/config';
import { argbToCss, type AppTheme } from '@/model/theme';
import { BannerSlot } from '@/ads/BannerSlot';

import { CropRectangle, type CropController } from './CropRectangle';
import type { Size } from './cropRect';
import { PlainAppBar } from './PlainAppBar';
import { ExtendedFab } from './ViewerActions';

export const CROP_BUTTON_LABEL = 'Crop and set as wallpaper';
const BAND = 'rgba(0, 0, 0, 0.784)'; // alpha 200 of 255

export function CropScreen({
  activity,
  picture,
  source,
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
  pictureSize: Size | null;
  theme: AppTheme;
  controller: CropController;
  onClose(): void;
  onCrop(): void;
  /** Laid over the body, above the banner slot (the viewer's snack bar). */
  children?: ReactNode;
}) {
  const window = useWindowDimensions();
  // Pressable once the picture shows: the second tap of a double tap on
  // "SET AS WALLPAPER" must not crop before the user has seen what.
  const [pictureShown, setPictureShown] = useState(source === null);
  const onPictureShown = useCallback(() => setPictureShown(true), []);
  const aspect = window.height > 0 ? window.width / window.height : 9 / 16;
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
        <View style={styles.column}>
          <View style={[styles.band, { height: 16 }]} />
          <CropRectangle
            source={source}
            picture={pictureSize}
            aspect={aspect}
            controller={controller}
            handleIconColor={argbToCss(theme.colorScheme.onSecondary)}
            onPictureShown={onPictureShown}
          />
          <View style={[styles.band, { height: 80 }]} />
        </View>
        <View style={styles.cropButton} pointerEvents="box-none">
          <ExtendedFab label={CROP_BUTTON_LABEL} icon="crop" theme={theme} disabled={!pictureShown} onPress={onCrop} />
        </View>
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
  cropButton: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
});
