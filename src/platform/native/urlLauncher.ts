/*
 * Opens an address through the system, or, for http(s) with inApp set, in the in-app browser;
 * mailto: goes to the system regardless.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import type { UrlLauncherPort } from '../ports';

export const nativeUrlLauncher = {
  canOpen: (url: string) => Linking.canOpenURL(url),
  async open(url: string, { inApp }: { inApp: boolean }) {
    if (inApp && /^https?:/i.test(url)) {
      await WebBrowser.openBrowserAsync(url);
      return;
    }
    await Linking.openURL(url);
  },
} satisfies UrlLauncherPort;
