import { getPathFromState, getStateFromPath, type LinkingOptions, type ParamListBase } from '@react-navigation/native';

import type { Activity, AppConfig, Component } from '@/model/config';
import { VIEWER_ROUTE } from '@/screens/context/routeStack';
import { resolveComponents, resolveLinks } from '@/screens/logic/dashboard/resolveComponents';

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

/** The activities a dashboard's cards open, its carousels' cards included. */
function cardTargets(components: readonly Component[], config: AppConfig): Activity[] {
  const out: Activity[] = [];
  for (const c of components) {
    if (c.kind === 'ActivityCard') out.push(c.target);
    else if (c.kind === 'CarouselGroup')
      out.push(...cardTargets(resolveLinks(c.items, config.activityEntries), config));
  }
  return out;
}

/**
 * The routes a user walks through from the start page to reach `route` by its
 * cards, without `route` itself: start page, dashboard, ... The shortest way
 * wins; a route no card leads to has the start page alone.
 */
export function walkedRoutes(config: AppConfig, route: string): string[] {
  const start = config.initialRoute;
  if (route === start) return [];
  const activities = new Map(config.activityEntries.map((e) => [e.activity.route, e.activity]));
  const cameFrom = new Map<string, string>([[start, start]]);
  const queue = [start];
  while (queue.length > 0) {
    const at = queue.shift() as string;
    const activity = activities.get(at);
    if (activity?.kind !== 'DashboardActivity') continue;
    for (const target of cardTargets(resolveComponents(activity, config.activityEntries), config)) {
      if (cameFrom.has(target.route)) continue;
      cameFrom.set(target.route, at);
      if (target.route === route) {
        const trail: string[] = [];
        for (let r = at; r !== start; r = cameFrom.get(r) as string) trail.unshift(r);
        return [start, ...trail];
      }
      queue.push(target.route);
    }
  }
  return [start];
}

type PathOf = typeof getPathFromState;

// Characters a path segment keeps as they are: such a pattern is its own path.
const PLAIN_PATTERN = /^[A-Za-z0-9._~-]*(\/[A-Za-z0-9._~-]+)*$/;

/** The path of each screen whose pattern has neither params nor characters to escape. */
function plainPaths(screens: Record<string, string>): Map<string, string> {
  const paths = new Map<string, string>();
  for (const [name, pattern] of Object.entries(screens))
    if (PLAIN_PATTERN.test(pattern)) paths.set(name, '/' + pattern);
  return paths;
}

/**
 * getPathFromState, remembered: the stack's views build each scene's back link
 * on every render, from a new one-route state each time. A state whose shown
 * route has no params and a plain pattern in `screens` answers that pattern
 * (when the call is for those screens); a one-route state is known by its name
 * and params object (params are replaced, never changed in place), any other
 * by the state object itself.
 */
export function rememberedPathFromState(
  screens: Record<string, string> = {},
  pathOf: PathOf = getPathFromState,
): PathOf {
  const plain = plainPaths(screens);
  let forOptions: Parameters<PathOf>[1] | null = null;
  let byState = new WeakMap<object, string>();
  let byRoute = new Map<string, { none?: string; byParams: WeakMap<object, string> }>();
  return (state, options) => {
    if (options !== forOptions) {
      forOptions = options;
      byState = new WeakMap();
      byRoute = new Map();
    }
    const shown =
      typeof state.index === 'number' ? state.routes[state.index] : state.routes.length === 1 ? state.routes[0] : null;
    if (shown && shown.params === undefined && shown.state === undefined && options?.screens === screens) {
      const path = plain.get(shown.name);
      if (path !== undefined) return path;
    }
    const route = state.routes.length === 1 ? state.routes[0] : undefined;
    const oneRoute =
      route !== undefined &&
      Object.keys(state).every((k) => k === 'routes') &&
      Object.keys(route).every((k) => k === 'name' || k === 'params');
    if (!oneRoute) {
      let path = byState.get(state);
      if (path === undefined) byState.set(state, (path = pathOf(state, options)));
      return path;
    }
    let known = byRoute.get(route.name);
    if (!known) byRoute.set(route.name, (known = { byParams: new WeakMap() }));
    const params = route.params;
    if (params === undefined) return (known.none ??= pathOf(state, options));
    if (typeof params !== 'object' || params === null) return pathOf(state, options);
    let path = known.byParams.get(params);
    if (path === undefined) known.byParams.set(params, (path = pathOf(state, options)));
    return path;
  };
}

/** Browser history integration: one URL path per route, "/" is the start page. */
export function buildLinking(config: AppConfig, rows: RouteRow[]): LinkingOptions<ParamListBase> {
  const screens: Record<string, string> = {};
  for (const { route } of rows) {
    screens[route] = route === config.initialRoute ? '' : route.replace(/^\//, '');
  }
  screens[VIEWER_ROUTE] = 'viewer/:gallery/:index';
  const known = new Set(rows.map((r) => r.route));
  return {
    prefixes: [],
    config: { initialRouteName: config.initialRoute, screens },
    getPathFromState: rememberedPathFromState(screens),
    // A deep link opens on the stack a user would have walked, so back leads
    // through the gallery and the dashboard to the start page.
    getStateFromPath(path, options) {
      const state = getStateFromPath(path, options);
      const target = state?.routes[state.routes.length - 1];
      if (!state || !target || state.routes.length > 2) return state;
      let below: string[];
      if (target.name === VIEWER_ROUTE) {
        const gallery = '/' + String((target.params as { gallery?: unknown } | undefined)?.gallery ?? '');
        below = known.has(gallery) ? [...walkedRoutes(config, gallery), gallery] : [config.initialRoute];
      } else {
        below = walkedRoutes(config, target.name);
      }
      return { ...state, index: below.length, routes: [...below.map((name) => ({ name })), target] };
    },
  };
}
