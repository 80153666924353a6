// A group title: its padding around one line of text.
import { StyleSheet, Text, View } from 'react-native';

import type { TitleListGroup } from '@/app/config';
import { alphaOf, toTextStyle } from '@/app/theme';

export function TitleListGroupView({ group }: { group: TitleListGroup }) {
  const { padding, titleStyle } = group;
  // A zero-sized or transparent title still keeps its padding in the grid.
  const visible = titleStyle.fontSize > 0 && alphaOf(titleStyle.color) > 0;
  return (
    <View
      style={[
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
