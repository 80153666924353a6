// The view of one dashboard component, by kind, and the carousel, whose cards are
// components again: one module, so the two need not import each other.
import { memo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { NativeAdCard } from '@/ads/NativeAdCard';
import { pictureSource } from '@/content/pictures';
import type { CarouselGroup, Component } from '@/model/config';
import { useAppConfig } from '@/screens/context/AppContext';
import { carouselHeight } from '@/screens/logic/dashboard/carousel';
import { resolveLinks } from '@/screens/logic/dashboard/resolveComponents';
import { placeTiles } from '@/screens/logic/dashboard/staggeredGrid';

import { CardImage } from './CardImage';
import { ImageCardView } from './ImageCardView';
import type { CardFrame } from './ImageCardView.types';
import { TitleListGroupView } from './TitleListGroupView';

// Memoised: the grid re-renders whenever the set of built tiles changes.
/**
 * @param width the width of the tile the component fills
 * @param frame the tile's place, for a card that is its own tile (see placedAlone)
 */
export const ComponentView = memo(function ComponentView({
  component,
  width,
  frame,
}: {
  component: Component;
  width: number;
  frame?: CardFrame;
}) {
  switch (component.kind) {
    case 'TitleListGroup':
      return <TitleListGroupView group={component} />;
    case 'ActivityCard':
    case 'LinkCard':
      return <ImageCardView card={component} frame={frame} />;
    case 'CarouselGroup':
      return <CarouselGroupView group={component} width={width} />;
    case 'NativeAdCard': {
      const source = pictureSource(component.image.path);
      return <NativeAdCard card={component} picture={source !== null ? <CardImage source={source} /> : null} />;
    }
  }
});

/** Whether a grid draws the component as its tile itself: a card of a fixed height needs no box around it. */
export function placedAlone(component: Component): boolean {
  return (component.kind === 'ActivityCard' || component.kind === 'LinkCard') && component.span.mainCells !== null;
}

/** A horizontally scrolling strip of cards, one row high. */
export function CarouselGroupView({ group, width }: { group: CarouselGroup; width: number }) {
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
  return (
    <View style={{ width, height }} testID="carousel">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.fill}>
        <View style={{ width: placement.mainExtent, height }}>
          {components.map((component, i) => {
            const tile = placement.tiles[i];
            const extent = tile.mainExtent ?? height;
            return (
              <View
                key={i}
                testID="carousel-tile"
                style={[styles.tile, { left: tile.main, top: tile.cross, width: extent, height: tile.crossExtent }]}
              >
                <ComponentView component={component} width={extent} />
              </View>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tile: { position: 'absolute' },
});
