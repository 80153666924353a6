// Framing the picture before it becomes the wallpaper: the crop rectangle
// between two dark bands, the crop button, and the banner slot.
import { MaterialIcons } from '@expo/vector-icons';
import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Appbar } from 'react-native-paper';

import type { Activity, GalleryPicture } from '@/model/config';
import { argbToCss, toTextStyle, type AppTheme } from '@/model/theme';
import { BannerSlot } from '@/ads/BannerSlot';

import { CropRectangle, type CropController } from './CropRectangle';
import type { Size } from './cropRect';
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
  const appBar = theme.appBar;
  const iconColor = argbToCss(appBar.iconTheme.color);
  return (
    <View style={styles.screen}>
      {/* Under the status bar of an edge-to-edge screen: Paper pads the bar by the top inset. */}
      <Appbar.Header style={{ backgroundColor: argbToCss(appBar.background) }}>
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
