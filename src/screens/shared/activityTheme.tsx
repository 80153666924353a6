// The theme in force for a screen: its activity's theme, else the app theme.
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { Portal, ThemeProvider } from 'react-native-paper';

import type { Activity } from '@/model/config';
import type { AppTheme } from '@/model/theme';
import { useAppConfig } from '@/screens/context/AppContext';
import { toPaperTheme } from '@/screens/context/paperTheme';

const ActiveThemeContext = createContext<AppTheme | null>(null);

export function themeOf(activity: Activity, appTheme: AppTheme): AppTheme {
  return activity.theme ?? appTheme;
}

/**
 * Wraps a screen in its activity's theme, for our views and for Paper's, and
 * holds the screen's own portals (its dialogs and snack bars stay on it). Not a
 * second PaperProvider: the root's settings reach every screen, and its safe
 * area box and theme bookkeeping would cost each screen a view and renders.
 */
export function ActivityThemeProvider({ activity, children }: { activity: Activity; children: ReactNode }) {
  const config = useAppConfig();
  const theme = themeOf(activity, config.theme);
  const paper = useMemo(() => toPaperTheme(theme), [theme]);
  return (
    <ActiveThemeContext.Provider value={theme}>
      <Portal.Host>
        <ThemeProvider theme={paper}>{children}</ThemeProvider>
      </Portal.Host>
    </ActiveThemeContext.Provider>
  );
}

/** The active theme; the app theme outside any activity. */
export function useActiveTheme(): AppTheme {
  const theme = useContext(ActiveThemeContext);
  const config = useAppConfig();
  return theme ?? config.theme;
}
