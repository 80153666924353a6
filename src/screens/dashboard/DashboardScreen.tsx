// Placeholder until the dashboard grid lands: background, and each activity card as a tap target.
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useServices } from '@/app/AppContext';
import { resolveLink, type DashboardActivity } from '@/app/config';
import { useRouteStack } from '@/app/routeStack';
import { uri } from '@/platform/assets';

export function DashboardScreen({ activity }: { activity: DashboardActivity }) {
  const { config, navigator } = useServices();
  const stack = useRouteStack();
  const bg = activity.backgroundImage ? uri(activity.backgroundImage.path) : null;
  return (
    <View style={styles.fill}>
      {bg !== null ? <Image source={bg} style={StyleSheet.absoluteFill} contentFit="cover" /> : null}
      {activity.showToolbar ? <Text style={styles.title}>{activity.title}</Text> : null}
      {activity.items.map((link) => {
        const c = resolveLink(config, link);
        if (!c) return null;
        if (c.kind === 'TitleListGroup') return <Text key={link.key + link.owner}>{c.title}</Text>;
        if (c.kind !== 'ActivityCard') return null;
        const full = c.span.crossCells >= 5;
        return (
          <Pressable
            key={link.key + link.owner}
            accessibilityRole="button"
            accessibilityLabel={c.target.title}
            style={full ? StyleSheet.absoluteFill : styles.card}
            onPress={() => navigator.open(stack, c.target)}
          >
            {full ? null : <Text>{c.target.title}</Text>}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontSize: 22, padding: 16 },
  card: { padding: 12 },
});
