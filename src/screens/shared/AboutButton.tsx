// The information action of every app bar. It pushes the About page directly:
// going through the ActivityNavigator would report a navigation and could show
// an interstitial, which the About page never gets.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions, useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { materialIcon, MaterialCodePoints } from '@/model/icons';
import { ABOUT_ROUTE } from '@/screens/context/routeStack';

import { IconTap } from './appBarParts';

export const ABOUT_ICON = materialIcon(MaterialCodePoints.info).name as 'info-outline';

export function AboutButton({ color }: { color?: string }) {
  const navigation = useNavigation();
  return (
    <IconTap label="About" style={styles.button} onPress={() => navigation.dispatch(StackActions.push(ABOUT_ROUTE))}>
      <MaterialIcons name={ABOUT_ICON} size={24} color={color} aria-hidden />
    </IconTap>
  );
}

const styles = StyleSheet.create({
  // 24 + 2 × 12: a 48 × 48 touch box.
  button: { padding: 12, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});
