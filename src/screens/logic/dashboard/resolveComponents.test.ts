/*
 * Checks that a dashboard's links become components in link order, that the result is cached on
 * the activity, and that links which cannot be resolved are dropped. Both cases start from the
 * shared fixture config with an emptied cache, since a filled one would bypass the lookup.
 */
import type { DashboardActivity } from '@/model/config';

import { resolveComponents } from './resolveComponents';
import { buildAppConfig } from '../../../../test/fixtures/content';

describe('resolveComponents', () => {
  it('resolves the links in order once and returns the cached list afterwards', () => {
    const config = buildAppConfig();
    const main = config.activityEntries
      .map((e) => e.activity)
      .find((a): a is DashboardActivity => a.kind === 'DashboardActivity' && a.showToolbar)!;
    main.resolvedComponents = null;

    const first = resolveComponents(main, config.activityEntries);
    expect(first.map((c) => c.kind)).toEqual([
      'TitleListGroup',
      'ActivityCard',
      'ActivityCard',
      'ActivityCard',
      'TitleListGroup',
      'NativeAdCard',
      'TitleListGroup',
      'CarouselGroup',
      'TitleListGroup',
      'LinkCard',
    ]);
    expect(main.resolvedComponents).toBe(first);
    // With no entries a second resolution would give an empty list, so getting the same array back
    // proves the cache answered.
    const second = resolveComponents(main, []);
    expect(second).toBe(first);
  });

  it('skips a link whose owner or key is unknown', () => {
    const config = buildAppConfig();
    const main = config.activityEntries.find((e) => e.components.size > 1)!;
    // A copy with its own empty cache leaves the fixture's activity untouched.
    const dashboard = { ...(main.activity as DashboardActivity), resolvedComponents: null };
    const [firstKey] = [...main.components.keys()];
    const activity: DashboardActivity = {
      ...dashboard,
      items: [
        { owner: '/nowhere', key: firstKey },
        { owner: main.activity.route, key: 'missing' },
        { owner: main.activity.route, key: firstKey },
      ],
    };
    // The first link finds no entry and the second no component, so the third alone remains.
    expect(resolveComponents(activity, config.activityEntries)).toEqual([main.components.get(firstKey)]);
  });
});
