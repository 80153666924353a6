// A viewer page whose picture cannot be shown: a panel on the theme's surface,
// legible on the light and on the black pager, in the theme's type.
import type { StyleProp, ViewStyle } from 'react-native';

import { argbToCss, type AppTheme } from '@/model/theme';
import { useAppConfig } from '@/screens/context/AppContext';
import { BrokenPicture, PICTURE_ERROR_TEXT } from '@/screens/shared/BrokenPicture';

export function PictureError({
  title,
  theme: given,
  style,
  testID = 'picture-error',
}: {
  title: string;
  /** The screen's theme; by default the app's (one colour scheme feeds every theme). */
  theme?: AppTheme;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const appTheme = useAppConfig().theme;
  const theme = given ?? appTheme;
  return (
    <BrokenPicture
      theme={theme}
      icon="error"
      iconColor={argbToCss(theme.colorScheme.error)}
      iconSize={48}
      panel
      lines={[
        { text: PICTURE_ERROR_TEXT, role: 'subtitle1' },
        { text: title, role: 'caption' },
      ]}
      style={style}
      testID={testID}
    />
  );
}
