// Opens a web address through the platform's URL launcher.
import type { PlatformName, UrlLauncherPort } from '@/platform/ports';

/** Rejects with "Could not launch <address>" when the platform cannot take it. */
export async function openUrl(
  urlLauncher: UrlLauncherPort,
  address: string,
  platform: PlatformName = 'android',
): Promise<void> {
  if (!(await urlLauncher.canOpen(address))) throw new Error('Could not launch ' + address);
  // Only iOS has an in-app browser view, and only web addresses may use it.
  const inApp = platform === 'ios' && /^https?:/i.test(address);
  await urlLauncher.open(address, { inApp });
}
