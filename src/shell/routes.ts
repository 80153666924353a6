import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

import type { Activity, AppConfig } from '@/model/config';
import { VIEWER_ROUTE } from '@/shell/routeStack';

export interface RouteRow {
  route: string;
  activity: Activity;
}

/** One row per entry, in order; the first entry wins for a repeated route. */
export function buildRouteTable(config: AppConfig): RouteRow[] {
  const seen = new Set<string>();
  const rows: RouteRow[] = [];
  for (const { activity } of config.activityEntries) {
    if (seen.has(activity.route)) continue;
    seen.add(activity.route);
    rows.push({ route: activity.route, activity });
  }
  return rows;
}

/** Browser history integration: one URL path per route, "/" is the start page. */
export function buildLinking(config: AppConfig, rows: RouteRow[]): LinkingOptions<ParamListBase> {
  const screens: Record<string, string> = {};
  for (const { route } of rows) {
    screens[route] = route === config.initialRoute ? '' : route.replace(/^\//, '');
  }
  screens[VIEWER_ROUTE] = 'viewer/:gallery/:index';
  return { prefixes: [], config: { initialRouteName: config.initialRoute, screens } };
}
