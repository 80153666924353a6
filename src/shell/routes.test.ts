import type { AppConfig } from '@/model/config';
import { buildAppConfig } from '@/content/generatedConfig';
import { buildLinking, buildRouteTable } from '@/shell/routes';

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
    expect(screens['/dashboard_1617359119_76d0be60ff']).toBe('dashboard_1617359119_76d0be60ff');
  });
});
