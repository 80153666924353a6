// Placeholder until the viewer lands.
import { Text, View } from 'react-native';

export function PictureViewer() {
  return (
    <View style={{ flex: 1 }}>
      <Text>Viewer</Text>
    </View>
  );
}
