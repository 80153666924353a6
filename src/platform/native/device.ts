/*
 * Describes the device to the app; the API level is 0 off Android or when expo-device gives null.
 */
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DevicePort } from '../ports';

/**
 * Null until the first call, whose promise later calls share.
 */
let apiLevel: Promise<number> | null = null;

export const nativeDevice = {
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  supportsWallpaper: Platform.OS === 'android',
  apiLevel() {
    // Read once per process.
    apiLevel ??= Promise.resolve(Platform.OS === 'android' ? (Device.platformApiLevel ?? 0) : 0);
    return apiLevel;
  },
} satisfies DevicePort;
