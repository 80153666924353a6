// A Paper dialog that is modal for every way in: named dialog role, focus moved
// in and back, the rest inert, Escape and the back key close it when it may be
// dismissed.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { NO_ANIMATION_THEME } from '@/screens/shared/reducedMotionTheme';
import { useReducedMotion } from '@/screens/shared/useReducedMotion';
import { useShownOnce } from '@/screens/shared/useShownOnce';
import { useWideWindow } from '@/screens/shared/useWideWindow';

import { useModalFocus } from './useModalFocus';

export interface ModalDialogProps {
  visible: boolean;
  /** The dialog's accessible name: its title, or its message when it has none. */
  label: string;
  /** Given for a dialog the user may dismiss (outside tap, back key, Escape). */
  onDismiss?: () => void;
  style?: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}

/** A dialog's width in a wide window; phones keep Paper's insets. */
export const DIALOG_WIDTH = 560;

export function ModalDialog(props: ModalDialogProps) {
  // Built when first shown: a hidden dialog's portal would cost the screen's
  // first frame a commit of its own, and its window, motion and focus
  // subscriptions a share of the screen's first render.
  return useShownOnce(props.visible) ? <ShownDialog {...props} /> : null;
}

function ShownDialog({ visible, label, onDismiss, style, testID, children }: ModalDialogProps) {
  const dismissable = onDismiss !== undefined;
  const wide = useWideWindow();
  const reducedMotion = useReducedMotion();
  const ref = useModalFocus({ visible, modalTestID: testID, onEscape: onDismiss });
  return (
    <Portal>
      <Dialog
        visible={visible}
        dismissable={dismissable}
        dismissableBackButton={dismissable}
        onDismiss={onDismiss}
        style={[style, wide && styles.wide]}
        theme={reducedMotion ? NO_ANIMATION_THEME : undefined}
        testID={testID}
      >
        <View ref={ref as never} role="dialog" aria-modal aria-label={label} accessibilityViewIsModal>
          {children}
        </View>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  wide: { width: DIALOG_WIDTH, alignSelf: 'center' },
});
