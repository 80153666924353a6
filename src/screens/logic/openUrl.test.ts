/*
 * Runs the link opener against a fake launcher that gives a fixed answer to canOpen and records
 * each open call with its options, so both the in-app choice and a refusal show in that record.
 */
import type { PlatformName, UrlLauncherPort } from '@/platform/ports';

import { openUrl } from './openUrl';

function launcher(canOpen: boolean) {
  const opened: [string, { inApp: boolean }][] = [];
  const port: UrlLauncherPort = {
    canOpen: async () => canOpen,
    open: async (url, options) => {
      opened.push([url, options]);
    },
  };
  return { port, opened };
}

describe('openUrl', () => {
  // In-app needs both iOS and a web scheme: the second row fails on the scheme, the third on the
  // platform.
  it.each<[PlatformName, string, boolean]>([
    ['ios', 'https://example.com/a', true],
    ['ios', 'mailto:someone@example.com', false],
    ['android', 'https://example.com/a', false],
  ])('on %s opens %s in-app: %s', async (platform, address, inApp) => {
    const { port, opened } = launcher(true);
    await openUrl(port, address, platform);
    expect(opened).toEqual([[address, { inApp }]]);
  });

  it('fails with "Could not launch " and the address when the platform cannot open it', async () => {
    const { port, opened } = launcher(false);
    await expect(openUrl(port, 'market://x', 'android')).rejects.toThrow(new Error('Could not launch market://x'));
    expect(opened).toEqual([]);
  });
});
