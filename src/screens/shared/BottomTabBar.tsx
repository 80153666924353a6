// Tab bar of an activity's bottom tabs; no activity of the app has any, so it
// usually renders nothing.
import { StackActions, useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { Activity } from '@/model/config';
import { argbToCss } from '@/model/theme';

import { useActiveTheme } from './activityTheme';

/**
 * The check stands in a component of its own so that the theme and navigation hooks below run only
 * when there are tabs; an early return between hooks would break their order.
 */
export function BottomTabBar({ activity }: { activity: Activity }) {
  if (activity.bottomTabs.length === 0) return null;
  return <Tabs activity={activity} />;
}

/**
 * Shares the width equally among the tabs. Pressing one pushes its route on the stack rather than
 * switching in place, so the current screen stays beneath and back returns to it. Route and title
 * together form the key, so two tabs may share a route if their titles differ.
 */
function Tabs({ activity }: { activity: Activity }) {
  const theme = useActiveTheme();
  const navigation = useNavigation();
  return (
    <View style={styles.inset}>
      <View style={[styles.bar, { backgroundColor: argbToCss(theme.colors.bottomAppBarColor) }]}>
        {activity.bottomTabs.map((tab) => (
          <Button
            key={tab.route + tab.title}
            mode="text"
            accessibilityLabel={tab.title}
            onPress={() => navigation.dispatch(StackActions.push(tab.route))}
            style={styles.tab}
          >
            {tab.title}
          </Button>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  inset: { padding: 8 },
  bar: { flexDirection: 'row' },
  tab: { flex: 1 },
});
