// The search bar's drawing and the results list, evaluated when the search is
// first opened or once the screen's pictures have arrived and the page is idle:
// a screen's first frame draws neither, and their code (Paper's list and icon
// buttons, the field) would cost the tap that brings the screen. The bar itself
// is drawn only from its first opening on: closed, it shows nothing.
import { useEffect, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { afterImagesSettle, onIdle } from '@/screens/lazy/idlePreload';
import { SearchOpen } from '@/screens/logic/search/SearchBarState';
import { useCubitListener } from '@/screens/shared/useCubit';

import type { SearchBarOverlayProps } from './SearchBarOverlay';
import type { SearchResultsProps } from './SearchResults';

interface SearchCode {
  SearchBarOverlay: typeof import('./SearchBarOverlay').SearchBarOverlay;
  SearchResults: typeof import('./SearchResults').SearchResults;
}

let code: SearchCode | undefined;

function searchCode(): SearchCode {
  /* eslint-disable @typescript-eslint/no-require-imports -- static requires Metro bundles, evaluated late */
  code ??= {
    SearchBarOverlay: (require('./SearchBarOverlay') as typeof import('./SearchBarOverlay')).SearchBarOverlay,
    SearchResults: (require('./SearchResults') as typeof import('./SearchResults')).SearchResults,
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
  return code;
}

/**
 * The search bar, drawn from the search's first opening on (and kept, so that
 * it narrows away when closed). A press on the search button opens the bar
 * state at once; the bar then joins already open and widens in, so no press is
 * lost. Its code is evaluated ahead in idle time, so that the first opening
 * costs only the drawing.
 */
export function LazySearchBarOverlay({
  containerStyle,
  ...props
}: SearchBarOverlayProps & {
  /** A box the bar is drawn in, added with it. */
  containerStyle?: StyleProp<ViewStyle>;
}) {
  const [openAtMount] = useState(() => props.bar.isOpen);
  const [opened, setOpened] = useState(openAtMount);
  useCubitListener(props.bar, (value) => {
    if (!opened && value instanceof SearchOpen) setOpened(true);
  });
  useEffect(() => {
    if (code !== undefined) return;
    // afterImagesSettle may call back at once, before it has answered.
    let cancelIdle = () => {};
    const cancelSettle = afterImagesSettle(() => {
      cancelIdle = onIdle(() => void searchCode(), 3000, 200);
    });
    return () => {
      cancelSettle();
      cancelIdle();
    };
  }, []);
  if (!opened) return null;
  const { SearchBarOverlay } = searchCode();
  const overlay = <SearchBarOverlay {...props} revealOnMount={!openAtMount} />;
  if (!containerStyle) return overlay;
  return (
    <View style={containerStyle} pointerEvents="box-none">
      {overlay}
    </View>
  );
}

/** The results list; only drawn once a query has run, so its code is wanted by then. */
export function LazySearchResults(props: SearchResultsProps) {
  const { SearchResults } = searchCode();
  return <SearchResults {...props} />;
}
