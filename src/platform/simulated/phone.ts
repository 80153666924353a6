// The scripted phone of the end-to-end tests: outside services that record each
// call (window.simulatedPhone.calls) and answer what the page URL asks for.
import type { DevicePort, FlurryPort, SharePort, TrackingPort, UrlLauncherPort, WallpaperPort } from '../ports';
import { recordCall, simulatedQuery } from './recorder';
import { webFiles } from '../web/files';

/**
 * Read once when the module loads; a later change of the query does not reach the services below.
 */
const query = simulatedQuery();
/**
 * Any value other than "ios", or none, gives an Android phone.
 */
const platform = query.get('platform') === 'ios' ? 'ios' : 'android';

/**
 * With a fallback of 34, "31" gives 31, while a missing parameter, "abc" and "3.5" give 34: the
 * missing one and "abc" become NaN, and isInteger turns away NaN and fractions alike.
 */
function intParam(name: string, fallback: number): number {
  const raw = query.get(name);
  const n = raw === null ? NaN : Number(raw);
  return Number.isInteger(n) ? n : fallback;
}

export const simulatedDevice = {
  platform,
  supportsWallpaper: platform === 'android',
  apiLevel: async () => (platform === 'android' ? intParam('apiLevel', 34) : 0),
} satisfies DevicePort;

export const simulatedTracking = {
  async requestTrackingAuthorization() {
    recordCall('tracking', 'requestTrackingAuthorization', []);
    return platform === 'ios' ? 'authorized' : 'notSupported';
  },
} satisfies TrackingPort;

export const simulatedFlurry = {
  build: (key) => recordCall('flurry', 'build', [key]),
  setReportLocation: (on) => recordCall('flurry', 'setReportLocation', [on]),
  setIncludeBackgroundSessionsInMetrics: (on) => recordCall('flurry', 'setIncludeBackgroundSessionsInMetrics', [on]),
  setDataSaleOptOut: (on) => recordCall('flurry', 'setDataSaleOptOut', [on]),
  setUserId: (id) => recordCall('flurry', 'setUserId', [id]),
  setVersionName: (name) => recordCall('flurry', 'setVersionName', [name]),
  logEvent: (name, params) => {
    // Thrown before recording, so a failed event leaves no entry in the calls, unlike the
    // wallpaper and share failures below, which are recorded first.
    if (query.get('flurryFail') === '1') throw new Error('Flurry SDK failure');
    recordCall('flurry', 'logEvent', [name, params]);
  },
} satisfies FlurryPort;

export const simulatedWallpaper = {
  async setWallpaperFromFile(filePath: string, wallpaperLocation: number) {
    recordCall('wallpaper', 'setWallpaperFromFile', [filePath, wallpaperLocation]);
    // "reject" throws, "text" answers with a string where a number is usual, and "5" answers 5.
    // Without the parameter, or with another word, the answer is 1.
    const raw = query.get('wallpaperResult');
    if (raw === 'reject') throw new Error('Wallpaper service failed');
    if (raw === 'text') return { kind: 'result' as const, value: 'ok' };
    return { kind: 'result' as const, value: intParam('wallpaperResult', 1) };
  },
} satisfies WallpaperPort;

export const simulatedShare = {
  async share(fileUri: string, options: { mimeType: string; dialogTitle: string }) {
    // Records the file's path where webFiles knows one for the URI, otherwise the URI itself.
    recordCall('share', 'share', [webFiles.pathOf(fileUri) ?? fileUri, options.mimeType, options.dialogTitle]);
    if (query.get('shareFail') === '1') throw new Error('Share sheet failed');
  },
} satisfies SharePort;

export const simulatedUrlLauncher = {
  async canOpen(url: string) {
    recordCall('url', 'canOpen', [url]);
    // Only "0" makes an address unopenable; a missing parameter means it can be opened.
    return query.get('urlOpen') !== '0';
  },
  async open(url: string, options: { inApp: boolean }) {
    recordCall('url', 'open', [url, options]);
  },
} satisfies UrlLauncherPort;
