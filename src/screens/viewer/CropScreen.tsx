// Framing the picture before it becomes the wallpaper: the crop rectangle
// between two dark bands, the crop button, and the banner slot.
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { Activity, GalleryPicture } from '@/model/config';
import { argbToCss, type AppTheme } from '@/model/theme';
import { BannerSlot } from '@/ads/BannerSlot';

import { CropRectangle, type CropController } from './CropRectangle';
import { PlainAppBar } from './PlainAppBar';
import { ExtendedFab } from './ViewerActions';

export const CROP_BUTTON_LABEL = 'Crop and set as wallpaper';
const BAND = 'rgba(0, 0, 0, 0.784)'; // alpha 200 of 255

export function CropScreen({
  activity,
  picture,
  source,
  theme,
  controller,
  onClose,
  onCrop,
}: {
  activity: Activity;
  picture: GalleryPicture;
  source: number | string | null;
  theme: AppTheme;
  controller: CropController;
  onClose(): void;
  onCrop(): void;
}) {
  const window = useWindowDimensions();
  const aspect = window.height > 0 ? window.width / window.height : 9 / 16;
  return (
    <View style={styles.screen}>
      <PlainAppBar
        theme={theme}
        leading={{ icon: 'close', label: 'Close', onPress: onClose }}
        title={picture.title}
        focusScope="crop"
        underStatusBar={false}
      />
      <View style={styles.body}>
        <View style={styles.column}>
          <View style={[styles.band, { height: 16 }]} />
          <CropRectangle
            source={source}
            aspect={aspect}
            controller={controller}
            handleIconColor={argbToCss(theme.colorScheme.onSecondary)}
          />
          <View style={[styles.band, { height: 80 }]} />
        </View>
        <View style={styles.cropButton} pointerEvents="box-none">
          <ExtendedFab label={CROP_BUTTON_LABEL} icon="crop" theme={theme} onPress={onCrop} />
        </View>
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
