// Asks where the cropped picture goes: home screen, lock screen or both.
// Tapping outside or going back answers none.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, type ComponentProps } from 'react';
import { StyleSheet, Text } from 'react-native';
import { List } from 'react-native-paper';

import { argbToCss, toTextStyle, type AppTheme } from '@/model/theme';
import { WALLPAPER_LOCATIONS, type WallpaperLocation } from '@/screens/logic/viewer/wallpaper';

import { ModalDialog } from './ModalDialog';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Keyed by location, so a location added to the type without a row here fails to compile. The
 * order on screen comes from WALLPAPER_LOCATIONS, not from this record.
 */
const ROWS: Record<WallpaperLocation, { title: string; icon: IconName }> = {
  homeScreen: { title: 'Home screen', icon: 'home' },
  lockScreen: { title: 'Lock screen', icon: 'lock' },
  both: { title: 'Both', icon: 'smartphone' },
};

export const SET_WALLPAPER_TITLE = 'Set wallpaper';

/**
 * Holds no state: a press only reports through onClose, and the dialog stays up until the caller
 * sets visible to false. Memoised, so a caller that passes a new onClose on each render loses the
 * skipped redraw.
 */
export const WallpaperLocationDialog = memo(function WallpaperLocationDialog({
  visible,
  theme,
  onClose,
}: {
  visible: boolean;
  theme: AppTheme;
  /**
   * Null means no location was chosen, so the caller must tell it apart before setting anything.
   */
  onClose(location: WallpaperLocation | null): void;
}) {
  const iconColor = argbToCss(theme.colorScheme.primaryVariant);
  return (
    <ModalDialog
      visible={visible}
      label={SET_WALLPAPER_TITLE}
      onDismiss={() => onClose(null)}
      style={styles.dialog}
      testID="wallpaper-location-dialog"
    >
      <Text role="heading" style={[toTextStyle(theme.textSet.headline6), styles.title]}>
        {SET_WALLPAPER_TITLE}
      </Text>
      {WALLPAPER_LOCATIONS.map((location, i) => {
        // The location is both the lookup key and the value handed back: pressing "Lock screen"
        // calls onClose with 'lockScreen'. The last row is found by its index, so its extra bottom
        // padding follows whichever location ends the list.
        const row = ROWS[location];
        return (
          <List.Item
            key={location}
            title={row.title}
            accessibilityLabel={row.title}
            accessibilityRole="button"
            onPress={() => onClose(location)}
            style={[styles.row, i === WALLPAPER_LOCATIONS.length - 1 && styles.lastRow]}
            titleStyle={toTextStyle(theme.textSet.subtitle1)}
            left={() => <MaterialIcons name={row.icon} size={24} color={iconColor} aria-hidden style={styles.icon} />}
          />
        );
      })}
    </ModalDialog>
  );
});

const styles = StyleSheet.create({
  dialog: { marginHorizontal: 40, marginVertical: 24 },
  title: { paddingLeft: 24, paddingTop: 24, paddingRight: 24, paddingBottom: 20 },
  // At least 48 high: a finger's reach.
  row: { paddingHorizontal: 24, minHeight: 56, justifyContent: 'center' },
  icon: { alignSelf: 'center' },
  lastRow: { paddingBottom: 12 },
});
