// The activities a query found, shown in place of the screen's content.
import { FlatList, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { List } from 'react-native-paper';

import type { Activity } from '@/model/config';
import { toTextStyle, type AppTheme } from '@/model/theme';

export interface SearchResultsProps {
  activities: readonly Activity[];
  onOpen: (activity: Activity) => void;
  /**
   * "dashboard": 48-high rows starting below the app bar (give its height as
   * topInset); "scaffold": the list inset 8 at top and bottom.
   */
  inset: 'dashboard' | 'scaffold';
  topInset?: number;
  /** A tap beside the results; by default it takes focus from the search field. */
  onBackgroundPress?: () => void;
  theme: AppTheme;
}

export function SearchResults({
  activities,
  onOpen,
  inset,
  topInset = 0,
  onBackgroundPress = Keyboard.dismiss,
  theme,
}: SearchResultsProps) {
  const dashboard = inset === 'dashboard';
  return (
    <View testID="search-results" style={styles.fill}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onBackgroundPress} accessible={false} />
      {activities.length === 0 ? (
        <View style={styles.empty} pointerEvents="none">
          <Text style={toTextStyle(theme.textSet.subtitle2)}>No matches found</Text>
        </View>
      ) : (
        <FlatList
          data={activities}
          keyExtractor={(a, i) => `${a.route}#${i}`}
          // Bouncing, iOS-style scrolling on every platform.
          bounces
          alwaysBounceVertical
          overScrollMode="never"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={dashboard ? { paddingTop: topInset } : styles.scaffoldList}
          renderItem={({ item }) => (
            <List.Item
              title={item.title}
              titleStyle={toTextStyle(theme.textSet.subtitle1)}
              accessibilityLabel={item.title}
              accessibilityRole="button"
              style={dashboard ? styles.fixedRow : undefined}
              onPress={() => onOpen(item)}
            />
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  scaffoldList: { paddingTop: 8, paddingBottom: 8 },
  fixedRow: { minHeight: 48, paddingVertical: 0, justifyContent: 'center' },
});
