import type { AppConfig } from '@/model/config';
import { buildLinking, buildRouteTable } from '@/shell/routes';

import { Routes, buildAppConfig } from '../../test/fixtures/content';

describe('route table', () => {
  const config = buildAppConfig();

  it('has one row per configured activity, in entry order', () => {
    expect(buildRouteTable(config).map((r) => r.route)).toEqual(config.activityEntries.map((e) => e.activity.route));
  });

  it('lets the first entry win for a repeated route', () => {
    const first = config.activityEntries[0];
    const duplicate = {
      ...config.activityEntries[1],
      activity: { ...config.activityEntries[1].activity, route: first.activity.route },
    };
    const repeated: AppConfig = { ...config, activityEntries: [first, duplicate, ...config.activityEntries.slice(2)] };
    const rows = buildRouteTable(repeated);
    expect(rows.filter((r) => r.route === first.activity.route)).toHaveLength(1);
    expect(rows.find((r) => r.route === first.activity.route)?.activity).toBe(first.activity);
  });

  it('maps the start page to "/" and every other route to its own path', () => {
    const screens = buildLinking(config, buildRouteTable(config)).config!.screens as Record<string, string>;
    expect(screens[config.initialRoute]).toBe('');
    expect(screens['/about']).toBe('about');
    expect(screens[Routes.mainDashboard]).toBe(Routes.mainDashboard.slice(1));
  });

  it.each([
    ['a gallery of the dashboard', Routes.beaches, [Routes.mainDashboard]],
    ['a picture', `/viewer${Routes.beaches}/3`, [Routes.mainDashboard, Routes.beaches]],
    ['a gallery of the carousel', Routes.popularB, [Routes.mainDashboard]],
    ['the main dashboard', Routes.mainDashboard, []],
    ['a picture of an unknown gallery', '/viewer/nowhere/3', []],
  ])('opens %s on the stack a user would have walked', (_name, path, between) => {
    const linking = buildLinking(config, buildRouteTable(config));
    const state = linking.getStateFromPath!(path, linking.config);
    const names = state!.routes.map((r) => r.name);
    expect(names.slice(0, -1)).toEqual([config.initialRoute, ...between]);
    expect(state!.index).toBe(names.length - 1);
  });
});
