// The viewer with its own gesture root: the gesture and animation libraries then
// load with the viewer instead of before the first screen.
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { PictureViewer } from './PictureViewer';

export function ViewerWithGestures() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <PictureViewer />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
