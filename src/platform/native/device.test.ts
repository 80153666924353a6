/*
 * Checks the device port on the platform the Jest run simulates; Platform.OS decides which of the
 * two tests is registered. The Android test relies on being the first to ask for the API level,
 * since the port keeps its first answer.
 */
import { Platform } from 'react-native';

import { nativeDevice } from './device';

const mockDevice: { platformApiLevel: number | null } = { platformApiLevel: 19 };
jest.mock(
  'expo-device',
  () =>
    ({
      // A getter, so a later change to mockDevice would show up in any fresh read.
      get platformApiLevel() {
        return mockDevice.platformApiLevel;
      },
    }) satisfies Partial<typeof import('expo-device')>,
);

describe('nativeDevice', () => {
  if (Platform.OS === 'android') {
    it('is an Android device with the wallpaper API and its API level, read once', async () => {
      expect(nativeDevice.platform).toBe('android');
      expect(nativeDevice.supportsWallpaper).toBe(true);
      await expect(nativeDevice.apiLevel()).resolves.toBe(19);
      mockDevice.platformApiLevel = 34;
      await expect(nativeDevice.apiLevel()).resolves.toBe(19);
    });
  } else {
    it('is an iOS device without the wallpaper API and with API level 0', async () => {
      expect(nativeDevice.platform).toBe('ios');
      expect(nativeDevice.supportsWallpaper).toBe(false);
      await expect(nativeDevice.apiLevel()).resolves.toBe(0);
    });
  }
});
