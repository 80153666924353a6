// A group title: its padding around one line of text.
import { StyleSheet, Text, View } from 'react-native';

import type { TitleListGroup } from '@/model/config';
import { alphaOf, toTextStyle } from '@/model/theme';

import { placeStyle, type PlacedTileProps } from './tilePlace';

// A zero-sized or transparent title still keeps its padding in the grid.
export function titleShown({ titleStyle }: TitleListGroup): boolean {
  return titleStyle.fontSize > 0 && alphaOf(titleStyle.color) > 0;
}

/**
 * The group's height before it is measured: exact without a title, else its
 * padding and one line of text at the font's usual line height. Placing tiles
 * with it keeps the first render's window to what is really on screen.
 */
export function estimatedTitleGroupHeight(group: TitleListGroup): number {
  const { padding, titleStyle } = group;
  return padding.top + padding.bottom + (titleShown(group) ? Math.ceil(titleStyle.fontSize * 1.2) : 0);
}

export function TitleListGroupView({ group, place, onLayout }: { group: TitleListGroup } & PlacedTileProps) {
  const { padding, titleStyle } = group;
  const visible = titleShown(group);
  return (
    <View
      onLayout={onLayout}
      style={[
        placeStyle(place),
        styles.column,
        {
          paddingLeft: padding.left,
          paddingTop: padding.top,
          paddingRight: padding.right,
          paddingBottom: padding.bottom,
        },
      ]}
    >
      {visible ? (
        <Text accessibilityRole="header" style={toTextStyle(titleStyle)}>
          {group.title}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
});
