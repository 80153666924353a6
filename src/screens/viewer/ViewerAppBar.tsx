import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { GalleryPicture } from '@/model/config';
import type { Cubit } from '@/model/cubit';
import type { AppTheme } from '@/model/theme';

import { PlainAppBar } from './PlainAppBar';
import { useCubitInTransition } from './useCubitInTransition';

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
  // Laid over the pictures by the bar's own view: a wrapper would only add an element.
  return (
    <PlainAppBar
      theme={theme}
      leading={{ icon: 'back', label: 'Back', onPress: onBack }}
      title={() => <LiveTitle pictures={pictures} livePage={livePage} />}
      focusScope="viewer"
      placement={styles.appBar}
    />
  );
});

/**
 * Subscribed to the page under the centre on its own, so a swipe redraws only
 * the title; in a transition, so that redraw runs after the scroll event that
 * crossed the page's middle instead of inside it.
 */
function LiveTitle({ pictures, livePage }: { pictures: readonly GalleryPicture[]; livePage: Cubit<number> }) {
  return <>{pictures[useCubitInTransition(livePage)]?.title ?? ''}</>;
}

const styles = StyleSheet.create({
  appBar: { position: 'absolute', left: 0, right: 0, top: 0 },
});
