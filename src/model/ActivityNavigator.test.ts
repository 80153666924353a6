/*
 * Drives an ActivityNavigator with a fake analytics bridge, a fake route stack and fake listeners
 * that write to one shared log, so a test can check the order of steps across all of them. Some
 * listeners take a navigation over and keep its proceed callback for the test to call later. The
 * permission cases pass in a scripted service; the others rely on the navigator's default, which
 * reports everything as granted. Tests that go through open or openFromDrawer must let pending
 * work finish before reading the log, while those that await guard need not.
 */
import { ActivityNavigator, type NavigationListener, type PermissionService } from '@/model/ActivityNavigator';
import type { Activity } from '@/model/config';

import { buildAppConfig } from '../../test/fixtures/content';

const config = buildAppConfig();
const gallery = config.activityEntries[0].activity;

function setup(permissions?: PermissionService) {
  const log: string[] = [];
  const bridge = {
    logEvent: jest.fn(async (name: string, p: Record<string, string>) => {
      // The line is written synchronously when logEvent is called, so it lands before the
      // listeners' "did" lines although the navigator does not await the event.
      log.push(`event ${name} ${p.to}`);
      return 'recorded' as const;
    }),
  };
  const navigator = new ActivityNavigator(bridge, permissions);
  const stack = { push: jest.fn((r: string) => log.push(`push ${r}`)), pop: jest.fn(() => log.push('pop')) };
  const listener = (name: string, takes = false): NavigationListener & { held?: () => void } => {
    const l: NavigationListener & { held?: () => void } = {
      interceptNavigation: (_a: Activity, proceed) => {
        log.push(`ask ${name}`);
        if (takes) l.held = proceed;
        return takes;
      },
      didNavigate: () => log.push(`did ${name}`),
    };
    return l;
  };
  return { log, navigator, stack, listener, bridge };
}

/**
 * open and openFromDrawer start guard without awaiting it, and guard itself waits for the
 * permission gate. A zero timer fires after those promise steps have run, so the push is in the
 * log by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('ActivityNavigator', () => {
  it('asks every listener, logs the event, tells every listener, then pushes', async () => {
    const { log, navigator, stack, listener } = setup();
    navigator.registerListener(listener('a'));
    navigator.registerListener(listener('b'));
    await navigator.open(stack, gallery);
    await settle();
    expect(log).toEqual([
      'ask a',
      'ask b',
      'event v3-navigation PhotoGalleryActivity',
      'did a',
      'did b',
      `push ${gallery.route}`,
    ]);
  });

  it('a listener that takes over navigates only when it calls proceed, and only once', async () => {
    const { log, navigator, stack, listener } = setup();
    const taker = listener('ads', true);
    navigator.registerListener(taker);
    navigator.registerListener(listener('banner'));
    // The second listener is asked although the first has already taken the navigation: guard does
    // not stop at the first taker.
    await navigator.guard(gallery, () => stack.push(gallery.route));
    expect(stack.push).not.toHaveBeenCalled();
    expect(log).toEqual(['ask ads', 'ask banner']);
    taker.held!();
    taker.held!();
    expect(stack.push).toHaveBeenCalledTimes(1);
    expect(log.filter((l) => l.startsWith('event'))).toHaveLength(1);
  });

  it('openFromDrawer closes the drawer before navigating', async () => {
    const { log, navigator, stack } = setup();
    await navigator.openFromDrawer(stack, gallery);
    await settle();
    expect(log[0]).toBe('pop');
    expect(log.at(-1)).toBe(`push ${gallery.route}`);
  });

  describe('permission gate', () => {
    const needing = { ...gallery, requiredPermissions: [{ name: 'camera' }, { name: 'storage' }] } as Activity;

    it.each([
      ['no permissions required', gallery, [], false, 0],
      ['all granted', needing, ['granted', 'granted'], false, 0],
      ['second denied', needing, ['granted', 'denied'], true, 1],
    ] as const)('%s', async (_name, activity, statuses, expected, requests) => {
      // Counts the status calls, so each check gets the next entry of the row. It goes back to 0
      // before guard, because guard runs the gate a second time.
      let i = 0;
      const request = jest.fn(async () => {});
      const { navigator, listener, stack, log } = setup({ status: async () => statuses[i++], request });
      navigator.registerListener(listener('ads', true));
      expect(await navigator.permissionGate(activity)).toBe(expected);
      // Checked before guard runs, since in the denied row guard's own gate makes another request.
      expect(request).toHaveBeenCalledTimes(requests);
      // A gate that answers true proceeds without asking the listeners.
      i = 0;
      await navigator.guard(activity, () => stack.push(activity.route));
      expect(log.includes('ask ads')).toBe(!expected);
    });
  });
});
