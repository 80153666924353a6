// The search bar's drawing and the results list, evaluated when the search is
// first opened or once the screen's pictures have arrived and the page is idle:
// a screen's first frame draws neither, and their code (Paper's list and icon
// buttons, the field) would cost the tap that brings the screen.
import { startTransition, useEffect, useState } from 'react';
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
 * The search bar, drawn once its code is wanted. A press on the search button
 * before then opens the bar state at once; the bar then joins already open and
 * widens in, so no press is lost.
 */
export function LazySearchBarOverlay({
  containerStyle,
  ...props
}: SearchBarOverlayProps & {
  /** A box the bar is drawn in, added with it. */
  containerStyle?: StyleProp<ViewStyle>;
}) {
  const [wanted, setWanted] = useState(() => code !== undefined || props.bar.isOpen);
  const [openedFirst, setOpenedFirst] = useState(() => code === undefined && props.bar.isOpen);
  useCubitListener(props.bar, (value) => {
    if (wanted || !(value instanceof SearchOpen)) return;
    setOpenedFirst(true);
    setWanted(true);
  });
  useEffect(() => {
    if (wanted) return;
    // afterImagesSettle may call back at once, before it has answered.
    let cancelIdle = () => {};
    const cancelSettle = afterImagesSettle(() => {
      cancelIdle = onIdle(() => startTransition(() => setWanted(true)), 3000, 200);
    });
    return () => {
      cancelSettle();
      cancelIdle();
    };
  }, [wanted]);
  if (!wanted) return null;
  const { SearchBarOverlay } = searchCode();
  const overlay = <SearchBarOverlay {...props} revealOnMount={openedFirst} />;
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
