// A horizontally scrolling strip of cards, one row high.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppConfig } from '@/screens/context/AppContext';
import type { CarouselGroup } from '@/model/config';
import { carouselHeight } from '@/screens/logic/dashboard/carousel';
import { ComponentView } from './ComponentView';
import { resolveLinks } from '@/screens/logic/dashboard/resolveComponents';
import { placeTiles } from '@/screens/logic/dashboard/staggeredGrid';

/**
 * The cards are those of the first render, while the height and the placement are worked out again
 * each time: showing another group's cards takes a new mount.
 */
export function CarouselGroupView({ group, width }: { group: CarouselGroup; width: number }) {
  const config = useAppConfig();
  // Resolved once per view and kept for its life.
  const [components] = useState(() => resolveLinks(group.items, config.activityEntries));
  // Serves twice: as the strip's height and as the extent that placeTiles divides into the group's
  // rows.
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
            // Tiles come back in the order of the spans, so one index pairs a component with its
            // place. The main axis runs sideways here: main becomes left and cross becomes top.
            const tile = placement.tiles[i];
            // A tile without a main extent of its own is drawn as wide as the strip is high.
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
