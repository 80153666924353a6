// A tile whose picture cannot be shown: the error icon in the error colour on
// the theme's surface, over the picture's title in the theme's type.
import { useActiveTheme } from '@/screens/shared/activityTheme';
import { BrokenPicture } from '@/screens/shared/BrokenPicture';

import { ERROR_ICON_SIZE, TILE_TEST_IDS } from './GalleryTile.types';

export function TileError({ title, errorColor }: { title: string; errorColor: string }) {
  const theme = useActiveTheme();
  return (
    <BrokenPicture
      theme={theme}
      icon="error"
      iconColor={errorColor}
      iconSize={ERROR_ICON_SIZE}
      lines={[{ text: title, role: 'caption' }]}
      testID={TILE_TEST_IDS.error}
    />
  );
}
