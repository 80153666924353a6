// Placeholder until the gallery grid lands.
import { Text, View } from 'react-native';

import type { PhotoGalleryActivity } from '@/app/config';

export function GalleryScreen({ activity }: { activity: PhotoGalleryActivity }) {
  return (
    <View style={{ flex: 1 }}>
      <Text>{activity.title}</Text>
    </View>
  );
}
