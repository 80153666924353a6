// The drawer and its gesture root, loaded only by screens whose navigation style is "drawer".
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { useServices } from '@/shell/AppContext';
import type { DrawerConfig } from '@/model/config';
import type { AppTheme } from '@/model/theme';

import { AppDrawer } from './AppDrawer';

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
  return (
    <GestureHandlerRootView style={styles.fill}>
      <Drawer
        open={open}
        onOpen={() => setOpen(true)}
        onClose={() => setOpen(false)}
        swipeEnabled={swipeEnabled}
        drawerStyle={styles.drawer}
        renderDrawerContent={() => <AppDrawer drawer={drawer} theme={theme} closeDrawer={() => setOpen(false)} />}
      >
        {children}
      </Drawer>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  drawer: { backgroundColor: 'transparent' },
});
