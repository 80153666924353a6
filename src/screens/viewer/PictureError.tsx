// A viewer page whose picture cannot be shown: a panel on the theme's surface,
// legible on the light and on the black pager, in the theme's type.
import { argbToCss } from '@/model/theme';
import { useAppConfig } from '@/screens/context/AppContext';
import { BrokenPicture, PICTURE_ERROR_TEXT } from '@/screens/shared/BrokenPicture';

export function PictureError({ title }: { title: string }) {
  // One colour scheme feeds every theme: the app theme's is the gallery's.
  const theme = useAppConfig().theme;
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
      testID="picture-error"
    />
  );
}
