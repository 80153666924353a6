// Placeholder until the About page lands.
import { Text, View } from 'react-native';

import type { AboutActivity } from '@/app/config';

export function AboutScreen({ activity }: { activity: AboutActivity }) {
  return (
    <View style={{ flex: 1 }}>
      <Text>{activity.developerName}</Text>
    </View>
  );
}
