// Framing the picture before it becomes the wallpaper: the crop rectangle
// between two dark bands, the crop button, and the banner slot.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Appbar } from 'react-native-paper';

import type { Activity, GalleryPicture } from '@/model/config';
import { argbToCss, toTextStyle, type AppTheme } from '@/model/theme';
import { BannerSlot } from '@/ads/BannerSlot';

import { CropRectangle, type CropController } from './CropRectangle';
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
  const appBar = theme.appBar;
  const iconColor = argbToCss(appBar.iconTheme.color);
  return (
    <View style={styles.screen}>
      <Appbar.Header style={{ backgroundColor: argbToCss(appBar.background) }} statusBarHeight={0}>
        <Appbar.Action
          icon={({ size, color }) => <MaterialIcons name="close" size={size} color={color} />}
          size={24}
          color={iconColor}
          accessibilityLabel="Close"
          onPress={onClose}
        />
        <Appbar.Content title={picture.title} titleStyle={toTextStyle(appBar.titleStyle)} />
      </Appbar.Header>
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
