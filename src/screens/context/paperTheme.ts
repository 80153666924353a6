// Maps an AppTheme onto react-native-paper's Material 2 theme, so Paper's own
// components (dialogs, snack bars, buttons, menus) draw in the configured roles.
import type { MD2Theme } from 'react-native-paper';
// Paper's index would evaluate every Paper component: the theme is taken from its own module.
import { MD2LightTheme } from 'react-native-paper/lib/module/styles/themes/v2/LightTheme';

import { argbToCss, resolveFontFamily, withOpacity, type AppTheme } from '@/model/theme';

export function toPaperTheme(theme: AppTheme): MD2Theme {
  const s = theme.colorScheme;
  const base = MD2LightTheme;
  // Every text set is one face (Roboto Light here); Paper's four slots all take it,
  // as the configured text styles do for the toolkit's own widgets.
  const font = { fontFamily: resolveFontFamily(theme.textSet.body1), fontWeight: 'normal' as const };
  return {
    ...base,
    dark: s.brightness === 'dark',
    colors: {
      ...base.colors,
      primary: argbToCss(theme.colors.primaryColor),
      accent: argbToCss(theme.colors.accentColor),
      background: argbToCss(theme.colors.backgroundColor),
      surface: argbToCss(s.surface),
      error: argbToCss(theme.colors.errorColor),
      text: argbToCss(s.onBackground),
      onSurface: argbToCss(s.onSurface),
      disabled: argbToCss(withOpacity(s.onSurface, 0.38)),
      placeholder: argbToCss(withOpacity(s.onSurface, 0.6)),
    },
    fonts: { regular: font, medium: font, light: font, thin: font },
  };
}
