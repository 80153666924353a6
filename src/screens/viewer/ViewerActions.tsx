// The viewer's floating buttons: zoom, share and (where the platform has the
// wallpaper call) "SET AS WALLPAPER", stacked at the bottom right.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useMemo, useState, type ComponentProps, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type PressableStateCallbackType,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { ActivityIndicator, Dialog } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { GalleryPicture } from '@/model/config';
import { argbToCss, toTextStyle, withOpacity, type AppTheme } from '@/model/theme';
import { isWeb } from '@/platform/isWeb';
import { useServices } from '@/screens/context/AppContext';
import { runShare } from '@/screens/logic/viewer/share';

import { ModalDialog } from './ModalDialog';
import { useBackLayer } from './useBackLayer';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export const SET_AS_WALLPAPER_LABEL = 'SET AS WALLPAPER';
export const SHARING_TEXT = 'Sharing';

/** Paper's ripple colour for a theme: its text colour, faded as Paper's Material 2 theme fades it. */
function rippleColours(theme: AppTheme) {
  const s = theme.colorScheme;
  const opacity = s.brightness === 'dark' ? 0.32 : 0.2;
  return {
    ripple: argbToCss(withOpacity(s.onBackground, opacity)),
    faded: argbToCss(withOpacity(s.onBackground, opacity / 2)),
  };
}

// Made once per theme: every button of every page draws from these.
const fabLooks = new WeakMap<AppTheme, ReturnType<typeof makeFabLook>>();
function makeFabLook(theme: AppTheme) {
  const colours = rippleColours(theme);
  return {
    surface: { backgroundColor: argbToCss(theme.colorScheme.secondary) },
    foreground: argbToCss(theme.colorScheme.onSecondary),
    label: [
      toTextStyle(theme.textSet.button),
      styles.extendedLabel,
      { color: argbToCss(theme.colorScheme.onSecondary) },
    ],
    hovered: { backgroundColor: colours.faded },
    // Android draws its own ripple; the others show the underlay Paper's ripple ends on.
    androidRipple: { color: colours.ripple, borderless: true, foreground: true },
    underlay: [styles.underlay, { backgroundColor: isWeb ? colours.ripple : colours.faded }],
  };
}
function fabLook(theme: AppTheme) {
  let look = fabLooks.get(theme);
  if (!look) fabLooks.set(theme, (look = makeFabLook(theme)));
  return look;
}

/**
 * The touch area of a floating button, drawn as Paper's ripple draws it (the same
 * colours, clipped to the button), without its theme lookup and colour maths
 * on every render.
 */
function FabTouch({
  label,
  theme,
  disabled,
  onPress,
  style,
  children,
}: {
  label: string;
  theme: AppTheme;
  disabled: boolean;
  onPress(): void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const look = fabLook(theme);
  const android = useServices().platform.device.platform === 'android';
  const nativeRipple = !isWeb && android;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityState={{ disabled }}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={nativeRipple ? look.androidRipple : undefined}
      // The browser's pressable reports hovering too.
      style={(state: PressableStateCallbackType & { hovered?: boolean }) => [
        styles.touch,
        disabled && styles.touchDisabled,
        state.hovered && !disabled && look.hovered,
        style,
      ]}
    >
      {({ pressed }) => (
        <>
          {pressed && !nativeRipple ? <View style={look.underlay} pointerEvents="none" /> : null}
          {children}
        </>
      )}
    </Pressable>
  );
}

/**
 * A button's icon and label, made once: the buttons redraw when the picture
 * shows (they wake up) and at every press, and only their touch area changes.
 */
function useFabContent(icon: IconName, look: ReturnType<typeof fabLook>, label?: string) {
  return useMemo(
    () => (
      <>
        <MaterialIcons name={icon} size={24} color={look.foreground} />
        {label !== undefined ? <Text style={look.label}>{label}</Text> : null}
      </>
    ),
    [icon, look, label],
  );
}

/** An extended floating button; `iconAfter` lays the icon after the label. */
export const ExtendedFab = memo(function ExtendedFab({
  label,
  icon,
  iconAfter = false,
  theme,
  disabled = false,
  onPress,
  style,
}: {
  label: string;
  icon: IconName;
  iconAfter?: boolean;
  theme: AppTheme;
  disabled?: boolean;
  onPress(): void;
  style?: StyleProp<ViewStyle>;
}) {
  const look = fabLook(theme);
  const content = useFabContent(icon, look, label);
  return (
    <View style={[styles.raised, styles.extended, look.surface, style]}>
      {/* The touch area lays out the icon and label itself: a row inside it would only add an element. */}
      <FabTouch
        label={label}
        theme={theme}
        disabled={disabled}
        onPress={onPress}
        style={[styles.extendedTouch, iconAfter && styles.reversed]}
      >
        {content}
      </FabTouch>
    </View>
  );
});

// Memoised, like the share button: the viewer redraws its actions on every page change.
// Drawn like Paper's round button (56 across, raised, rippled), without its
// show and hide animation and icon cross-fade, which the viewer never uses.
const RoundFab = memo(function RoundFab({
  icon,
  label,
  theme,
  disabled = false,
  onPress,
}: {
  icon: IconName;
  label: string;
  theme: AppTheme;
  disabled?: boolean;
  onPress(): void;
}) {
  const look = fabLook(theme);
  const content = useFabContent(icon, look);
  return (
    <View style={[styles.raised, styles.round, look.surface, disabled && styles.unavailable]}>
      <FabTouch label={label} theme={theme} disabled={disabled} onPress={onPress} style={styles.roundTouch}>
        {content}
      </FabTouch>
    </View>
  );
});

export const ShareButton = memo(function ShareButton({
  pictures,
  currentPage,
  theme,
  disabled = false,
}: {
  pictures: readonly GalleryPicture[];
  /** The pager's fractional page, read when the dialog is up. */
  currentPage(): number;
  theme: AppTheme;
  disabled?: boolean;
}) {
  const { platform } = useServices();
  const [sharing, setSharing] = useState(false);
  // Not dismissible: back waits for it too, and does not leave the viewer under it.
  useBackLayer(sharing, () => {});
  const onPress = () => {
    void runShare(
      () => setSharing(true),
      () => setSharing(false),
      currentPage,
      pictures,
      { assets: platform.assets, files: platform.files, share: platform.share },
    );
  };
  return (
    <>
      <RoundFab icon="share" label="Share" theme={theme} disabled={disabled} onPress={onPress} />
      {/* Modal while shown: it takes all input and cannot be dismissed. */}
      <ModalDialog visible={sharing} label={SHARING_TEXT} testID="sharing-dialog">
        <Dialog.Content style={styles.sharing}>
          <ActivityIndicator size={36} color={argbToCss(theme.colorScheme.primary)} accessibilityLabel={SHARING_TEXT} />
          <Text style={toTextStyle(theme.textSet.subtitle1)}>{SHARING_TEXT}</Text>
        </Dialog.Content>
      </ModalDialog>
    </>
  );
});

export interface ViewerActionsProps {
  pictures: readonly GalleryPicture[];
  /** The page the pager rests on, read at the press: a page change redraws no button. */
  settledIndex(): number;
  currentPage(): number;
  theme: AppTheme;
  /** The picture on screen has been drawn whole: until then, and when it cannot be, the buttons wait. */
  pictureShown: boolean;
  /** Extra room below the column (a snack bar shown at the bottom). */
  bottomInset?: number;
  onZoom(): void;
  /** The picture on screen at the press, and its index: the one the attempt is for. */
  onSetWallpaper(picture: GalleryPicture, index: number): void;
}

export const ViewerActions = memo(function ViewerActions({
  pictures,
  settledIndex,
  currentPage,
  theme,
  pictureShown,
  bottomInset = 0,
  onZoom,
  onSetWallpaper,
}: ViewerActionsProps) {
  const { platform } = useServices();
  const setWallpaper = useCallback(() => {
    const index = settledIndex();
    const shown = pictures[index];
    if (shown) onSetWallpaper(shown, index);
  }, [onSetWallpaper, pictures, settledIndex]);
  // Clear of the system bars of an edge-to-edge screen where no banner lies below:
  // the column's own offsets, not a safe-area view around it.
  const insets = useSafeAreaInsets();
  const place = useMemo(
    () => ({ left: 16 + insets.left, right: 16 + insets.right, bottom: 16 + insets.bottom + bottomInset }),
    [insets.left, insets.right, insets.bottom, bottomInset],
  );
  return (
    <View style={[styles.column, place]} pointerEvents="box-none" testID="viewer-actions">
      <RoundFab icon="zoom-out-map" label="Zoom" theme={theme} disabled={!pictureShown} onPress={onZoom} />
      <ShareButton pictures={pictures} currentPage={currentPage} theme={theme} disabled={!pictureShown} />
      {platform.device.supportsWallpaper && pictures.length > 0 ? (
        <ExtendedFab
          label={SET_AS_WALLPAPER_LABEL}
          icon="wallpaper"
          iconAfter
          theme={theme}
          disabled={!pictureShown}
          style={!pictureShown && styles.unavailable}
          onPress={setWallpaper}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  // The gap between the buttons is the column's own, not a view between them.
  column: { position: 'absolute', left: 16, right: 16, bottom: 16, alignItems: 'flex-end', gap: 8 },
  // Material's disabled look: the button's colours at a reduced opacity.
  unavailable: { opacity: 0.38 },
  // Paper's Material 2 surface at its default elevation.
  raised: { shadowColor: '#000000', shadowOffset: { width: 0, height: 3 }, shadowOpacity: 0.24, shadowRadius: 4 },
  touch: {
    overflow: 'hidden',
    ...(isWeb && { position: 'relative', cursor: 'pointer', transition: '150ms background-color' }),
  },
  touchDisabled: isWeb ? { cursor: 'auto' } : {},
  underlay: { ...StyleSheet.absoluteFill, zIndex: 2 },
  round: { borderRadius: 28, width: 56, height: 56 },
  roundTouch: { borderRadius: 28, width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  // At least 48 high, and as high as large text needs: the label wraps inside the pill, never out of it.
  extended: { borderRadius: 24, minHeight: 48, maxWidth: '100%' },
  extendedTouch: {
    borderRadius: 24,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  reversed: { flexDirection: 'row-reverse' },
  extendedLabel: { letterSpacing: 1.25, flexShrink: 1, textAlign: 'center' },
  sharing: { flexDirection: 'row', alignItems: 'center', gap: 24, paddingTop: 24 },
});
