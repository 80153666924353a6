// The information action of every app bar. It pushes the About page directly:
// going through the ActivityNavigator would report a navigation and could show
// an interstitial, which the About page never gets.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions, useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { materialIcon, MaterialCodePoints } from '@/model/icons';
import { ABOUT_ROUTE } from '@/shell/routeStack';
import { IconTap } from './appBarParts';

export const ABOUT_ICON = materialIcon(MaterialCodePoints.info).name as 'info-outline';

export function AboutButton({ color }: { color?: string }) {
  const navigation = useNavigation();
  return (
    <IconTap label="About" style={styles.button} onPress={() => navigation.dispatch(StackActions.push(ABOUT_ROUTE))}>
      <MaterialIcons name={ABOUT_ICON} size={24} color={color} />
    </IconTap>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
