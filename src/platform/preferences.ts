import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesPort } from './ports';

/** Booleans stored as "true"/"false"; anything else reads as absent. */
export const asyncStoragePreferences = {
  async getBool(key: string) {
    const raw = await AsyncStorage.getItem(key);
    if (raw === 'true') return true;
    if (raw === 'false') return false;
    return null;
  },
} satisfies PreferencesPort;
