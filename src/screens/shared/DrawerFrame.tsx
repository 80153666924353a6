// The drawer and its gesture root, loaded only by screens whose navigation style is "drawer".
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import type { DrawerConfig } from '@/model/config';
import type { AppTheme } from '@/model/theme';
import { isWeb } from '@/platform/isWeb';
import { useServices } from '@/screens/context/AppContext';

import { AppDrawer } from './AppDrawer';

/** A drag that starts this close to the left edge and goes this far right opens the drawer. */
export const EDGE_WIDTH = 24;
export const OPEN_DRAG = 40;
/** The browser drawer's slide (0.3 s) and a margin. */
const CLOSE_MS = 400;

export default function DrawerFrame({
  open,
  setOpen,
  drawer,
  theme,
  children,
}: {
  open: boolean;
  setOpen: (open: boolean) => void;
  drawer: DrawerConfig;
  theme: AppTheme;
  children: ReactNode;
}) {
  // On iOS a drag from the edge is the system's back gesture: there the button alone opens the drawer.
  const swipeEnabled = useServices().platform.device.platform !== 'ios';
  // The browser's drawer slides off-screen but stays in the page: drop its rows once it has
  // closed, so neither a screen reader nor the tab key reaches them.
  const [shown, setShown] = useState(open);
  if (open && !shown) setShown(true);
  // A timer rather than the slide's transitionend, which never comes on a screen covered mid-slide.
  useEffect(() => {
    if (open || !shown) return;
    const timer = setTimeout(() => setShown(false), CLOSE_MS);
    return () => clearTimeout(timer);
  }, [open, shown]);
  return (
    <GestureHandlerRootView style={styles.fill}>
      <Drawer
        open={open}
        onOpen={() => setOpen(true)}
        onClose={() => setOpen(false)}
        swipeEnabled={swipeEnabled}
        drawerStyle={styles.drawer}
        renderDrawerContent={() =>
          !isWeb || open || shown ? (
            <AppDrawer drawer={drawer} theme={theme} closeDrawer={() => setOpen(false)} />
          ) : null
        }
      >
        {isWeb ? (
          <EdgeDrag enabled={swipeEnabled && !open} onOpen={() => setOpen(true)}>
            {children}
          </EdgeDrag>
        ) : (
          children
        )}
      </Drawer>
    </GestureHandlerRootView>
  );
}

/**
 * The browser's drawer has no drag of its own: a horizontal drag from the left edge
 * opens it; vertical scrolls stay the page's.
 */
function EdgeDrag({ enabled, onOpen, children }: { enabled: boolean; onOpen: () => void; children: ReactNode }) {
  const open = useRef(onOpen);
  open.current = onOpen;
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .enabled(enabled)
        .hitSlop({ left: 0, width: EDGE_WIDTH })
        .activeOffsetX(10)
        .failOffsetY([-15, 15])
        .runOnJS(true)
        .onEnd((e) => {
          if (e.translationX >= OPEN_DRAG) open.current();
        }),
    [enabled],
  );
  return (
    <GestureDetector gesture={pan} touchAction="pan-y">
      <View style={styles.fill}>{children}</View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  drawer: { backgroundColor: 'transparent' },
});
