// The search bar laid over the top right of an app bar. It widens from the right
// edge to the full width when the bar opens and narrows back when it closes.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

import { argbToCss, type AppTheme } from '@/model/theme';
import { SearchOpen, type SearchBarState } from '@/screens/logic/search/SearchBarState';
import type { SearchCallback } from '@/screens/logic/search/SearchResultsState';
import { useCubitState } from '@/screens/shared/useCubit';

import { SearchField } from './SearchField';

export { SearchBackKey } from './SearchBackKey';

export const REVEAL_MS = 400;
const REVEAL_EASING = Easing.bezier(0.25, 0.1, 0.25, 1.0);

export interface SearchBarOverlayProps {
  bar: SearchBarState;
  onSearch: SearchCallback;
  /** 56 on the dashboard; 56 plus the status bar in the scaffold's app bar. */
  height: number;
  theme: AppTheme;
  /** Opened before it was drawn: it widens in from closed as it joins. */
  revealOnMount?: boolean;
}

export function SearchBarOverlay({ bar, onSearch, height, theme, revealOnMount = false }: SearchBarOverlayProps) {
  const { width } = useWindowDimensions();
  const open = useCubitState(bar) instanceof SearchOpen;
  const progress = useRef(new Animated.Value(open && !revealOnMount ? 1 : 0)).current;
  // Stays shown while the closing animation runs; shown at once when the bar opens.
  const [shown, setShown] = useState(open);
  if (open && !shown) setShown(true);

  // Nothing to animate on mount, the bar already standing open or closed, unless
  // it joins opened and widens in.
  const mounted = useRef(revealOnMount);
  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: REVEAL_MS,
      easing: REVEAL_EASING,
      // width cannot run on the native driver
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !open) setShown(false);
    });
    return () => animation.stop();
  }, [open, progress]);

  // Focus once the field is shown: a hidden input cannot take it.
  useEffect(() => {
    if (open && shown) bar.focus.requestFocus();
  }, [bar, open, shown]);

  return (
    <Animated.View
      testID="search-bar-overlay"
      style={[
        styles.clip,
        {
          height,
          width: progress.interpolate({ inputRange: [0, 1], outputRange: [0, width] }),
          display: shown ? 'flex' : 'none',
        },
      ]}
    >
      <View style={[styles.box, { width, height, borderBottomColor: argbToCss(theme.colorScheme.onBackground) }]}>
        <SearchField bar={bar} onSearch={onSearch} theme={theme} />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { position: 'absolute', top: 0, right: 0, overflow: 'hidden' },
  // Anchored right, so widening the clip uncovers it from the right edge.
  box: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: 'white',
    borderBottomWidth: 0.3,
    justifyContent: 'center',
  },
});
