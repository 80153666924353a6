import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import type { Cubit } from '@/model/cubit';
import type { GalleryPicture } from '@/model/config';
import { argbToCss, toTextStyle, type AppTheme } from '@/model/theme';
import { useCubitState } from '@/screens/useCubit';

export const ViewerAppBar = memo(function ViewerAppBar({
  pictures,
  livePage,
  theme,
  onBack,
}: {
  pictures: readonly GalleryPicture[];
  livePage: Cubit<number>;
  theme: AppTheme;
  onBack(): void;
}) {
  return (
    <View style={styles.appBar}>
      <Appbar.Header style={{ backgroundColor: argbToCss(theme.appBar.background) }}>
        <Appbar.BackAction accessibilityLabel="Back" onPress={onBack} color={argbToCss(theme.appBar.iconTheme.color)} />
        <Appbar.Content title={<LiveTitle pictures={pictures} livePage={livePage} theme={theme} />} />
      </Appbar.Header>
    </View>
  );
});

/** Subscribed to the page under the centre on its own, so a swipe redraws only the title. */
function LiveTitle({
  pictures,
  livePage,
  theme,
}: {
  pictures: readonly GalleryPicture[];
  livePage: Cubit<number>;
  theme: AppTheme;
}) {
  const picture = pictures[useCubitState(livePage)];
  const style = useMemo(() => toTextStyle(theme.appBar.titleStyle), [theme]);
  return (
    <Text style={style} numberOfLines={1} accessibilityRole="header">
      {picture?.title ?? ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  appBar: { position: 'absolute', left: 0, right: 0, top: 0 },
});
