// The one platform test the screens may make, for small behavioural quirks that
// stay inline (a browser has no native animation driver, taps arrive as clicks).
// A drawing that differs is a `.web.tsx` twin instead.
import { Platform } from 'react-native';

export const isWeb: boolean = Platform.OS === 'web';
