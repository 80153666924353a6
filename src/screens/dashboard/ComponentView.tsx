// The view of one dashboard component, by kind, and the carousel, whose cards are
// components again: one module, so the two need not import each other.
import { memo, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { NativeAdCard } from '@/ads/NativeAdCard';
import { pictureSource } from '@/content/pictures';
import type { CarouselGroup, Component, NativeAdCard as NativeAdCardConfig } from '@/model/config';
import { useAppConfig } from '@/screens/context/AppContext';
import { carouselHeight } from '@/screens/logic/dashboard/carousel';
import { resolveLinks } from '@/screens/logic/dashboard/resolveComponents';
import { placeTiles } from '@/screens/logic/dashboard/staggeredGrid';

import { CardImage } from './CardImage';
import { ImageCardView } from './ImageCardView';
import type { CardFrame } from './ImageCardView.types';
import { placeStyle, type PlacedTileProps } from './tilePlace';
import { titleShown, TitleListGroupView } from './TitleListGroupView';

// Each kind's view is memoised itself, with no memoised view around it to pick
// the kind: the grid re-renders whenever the set of built tiles changes, and a
// wrapper would be one more component per tile on the screen's first frame.
const CardTile = memo(ImageCardView);
const TitleTile = memo(TitleListGroupView);
const NativeAdTile = memo(function NativeAdTile({ card }: { card: NativeAdCardConfig }) {
  const source = pictureSource(card.image.path);
  return <NativeAdCard card={card} picture={source !== null ? <CardImage source={source} /> : null} />;
});

/**
 * The view of one dashboard component, by kind.
 * @param width the width of the tile the component fills
 * @param place the tile's place, for a component that is its own tile (see
 *   placedAlone); kept by the grid while the tile stays, so the view draws again only when it moves
 */
export function componentView(
  key: number,
  component: Component,
  width: number,
  { place, onLayout }: PlacedTileProps = {},
): ReactElement {
  switch (component.kind) {
    case 'TitleListGroup':
      return <TitleTile key={key} group={component} place={place} onLayout={onLayout} />;
    case 'ActivityCard':
    case 'LinkCard':
      // A card is placed alone only with a fixed height: its place is its frame.
      return (
        <CardTile key={key} card={component} frame={place?.height !== undefined ? (place as CardFrame) : undefined} />
      );
    case 'CarouselGroup':
      return <CarouselGroupView key={key} group={component} width={width} place={place} onLayout={onLayout} />;
    case 'NativeAdCard':
      return <NativeAdTile key={key} card={component} />;
  }
}

/**
 * Whether a grid lets the component draw its tile's box itself, with no
 * wrapper: a title group or a carousel, whose box is the tile's, or a card of a
 * fixed height (a fitted card's margins lie inside the box the grid measures).
 */
export function placedAlone(component: Component): boolean {
  switch (component.kind) {
    case 'TitleListGroup':
    case 'CarouselGroup':
      return true;
    case 'ActivityCard':
    case 'LinkCard':
      return component.span.mainCells !== null;
    case 'NativeAdCard':
      return false;
  }
}

/**
 * Whether the component paints nothing at all: a title group without a visible
 * title is only its padding, whose height the grid knows without measuring it.
 */
export function drawsNothing(component: Component): boolean {
  return component.kind === 'TitleListGroup' && !titleShown(component);
}

/** A horizontally scrolling strip of cards, one row high. */
export const CarouselGroupView = memo(function CarouselGroupView({
  group,
  width,
  place,
  onLayout,
}: { group: CarouselGroup; width: number } & PlacedTileProps) {
  const config = useAppConfig();
  // Resolved once per view and kept for its life.
  const [components] = useState(() => resolveLinks(group.items, config.activityEntries));
  const height = carouselHeight(group, width);
  // Cells are square: rows across the strip's height, spans along the scroll direction.
  const placement = placeTiles(
    components.map((c) => c.span),
    group.rows,
    height,
  );
  // The scroller's content box is the cards' row: no view of its own inside it.
  return (
    <View style={[placeStyle(place), { width, height }]} onLayout={onLayout} testID="carousel">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.fill}
        contentContainerStyle={{ width: placement.mainExtent, height }}
      >
        {components.map((component, i) => {
          const tile = placement.tiles[i];
          const extent = tile.mainExtent ?? height;
          return (
            <View
              key={i}
              testID="carousel-tile"
              style={[styles.tile, { left: tile.main, top: tile.cross, width: extent, height: tile.crossExtent }]}
            >
              {componentView(i, component, extent)}
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tile: { position: 'absolute' },
});
