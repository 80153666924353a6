import { NativeModules } from 'react-native';

import type { FlurryPort } from '../ports';

/** The Flurry SDK, or null where its native module is not linked (Expo Go, tests). */
export function nativeFlurry(): FlurryPort | null {
  if (!NativeModules.ReactNativeFlurry) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Flurry = require('react-native-flurry-sdk').default;
  return {
    build: (key) => new Flurry.Builder().build(key),
    setReportLocation: (on) => Flurry.setReportLocation(on),
    setIncludeBackgroundSessionsInMetrics: (on) => Flurry.setIncludeBackgroundSessionsInMetrics(on),
    setDataSaleOptOut: (on) => Flurry.setDataSaleOptOut(on),
    setUserId: (id) => Flurry.setUserId(id),
    setVersionName: (name) => Flurry.setVersionName(name),
    logEvent: (name, params) => Flurry.logEvent(name, params),
  };
}
