// Typed bindings of the local Android modules. Null where a module is absent
// (iOS, web, Expo Go, tests), so callers can report the call as unavailable or
// fall back to React Native's own API.
import { requireOptionalNativeModule } from 'expo';

export interface WallpaperManagerModule {
  /**
   * Decodes the image file at an absolute path and sets it for one location
   * (1 home screen, 2 lock screen). Resolves with the platform's wallpaper id,
   * 0 when the platform refused; rejects for a missing or undecodable file or
   * an unknown location.
   */
  setWallpaperFromFile(filePath: string, wallpaperLocation: number): Promise<number>;
}

/** One start or stop of one of the app's activities, as Android reports it. */
export interface ActivityTransition {
  transition: 'started' | 'stopped';
  /** The same for one activity instance; a re-created activity gets a new one. */
  activityId: number;
  /** True when the activity stops only to be re-created with a new configuration. */
  changingConfigurations: boolean;
}

export interface AppLifecycleModule {
  addListener(eventName: 'onActivityTransition', listener: (event: ActivityTransition) => void): { remove(): void };
}

const WallpaperManager = requireOptionalNativeModule<WallpaperManagerModule>('WallpaperManager');

export const AppLifecycle = requireOptionalNativeModule<AppLifecycleModule>('AppLifecycle');

export default WallpaperManager;
