/*
 * Checks how configured activities become routes, how a path opens a whole stack, and how a stack
 * is turned back into a path. The route table built from the fixture configuration feeds the
 * linking in each of these. For the way back, the library's own getPathFromState is the reference:
 * the remembering version must give the same strings, and a counting wrapper shows when it reuses
 * an answer instead of asking the library.
 */
import { getPathFromState } from '@react-navigation/native';

import type { AppConfig } from '@/model/config';
import { VIEWER_ROUTE } from '@/screens/context/routeStack';
import { buildLinking, buildRouteTable, rememberedPathFromState } from '@/shell/routes';

import { Routes, buildAppConfig } from '../../test/fixtures/content';

describe('route table', () => {
  const config = buildAppConfig();

  it('has one row per configured activity, in entry order', () => {
    expect(buildRouteTable(config).map((r) => r.route)).toEqual(config.activityEntries.map((e) => e.activity.route));
  });

  it('lets the first entry win for a repeated route', () => {
    const first = config.activityEntries[0];
    // Takes the second entry's place with its own content but the first entry's route, so the
    // identity check on the activity tells which of the two was kept.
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

  // The last column lists what lies between the start page and the opened screen. The picture's
  // path thus gives four routes: start page, main dashboard, beaches gallery, viewer, with index
  // 3. An unknown gallery adds nothing in between, so back leads straight to the start page.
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

describe('remembered paths', () => {
  const config = buildAppConfig();
  const linking = buildLinking(config, buildRouteTable(config));
  const screens = linking.config!.screens as Record<string, string>;
  type PathState = Parameters<typeof getPathFromState>[0];
  // Wraps the params without copying them: two calls with the same picture make different states
  // that share one params object, which the reuse test depends on.
  const one = (name: string, params?: object): PathState => ({ routes: [{ name, params }] });
  const picture = { gallery: Routes.beaches.slice(1), index: 3 };
  const stack = (...names: string[]): PathState =>
    ({ index: names.length - 1, routes: names.map((name) => ({ name, key: name })) }) as PathState;

  // The last row has index 0 with a second route above it, so the path must come from the focused
  // route and not from the end of the list.
  it.each([
    ...Object.keys(screens).map((name): [string, PathState] => [`the route ${name}`, one(name)]),
    ['a picture', one(VIEWER_ROUTE, picture)],
    ['a stack up to a gallery', stack(config.initialRoute, Routes.mainDashboard, Routes.beaches)],
    [
      'a stack up to a picture',
      { index: 1, routes: [{ name: Routes.beaches }, { name: VIEWER_ROUTE, params: picture }] } as PathState,
    ],
    ['a stack below its top', { index: 0, routes: [{ name: config.initialRoute }, { name: Routes.beaches }] }],
  ])('gives the path of %s as the library does', (_name, state) => {
    expect(linking.getPathFromState!(state, linking.config)).toBe(getPathFromState(state, linking.config));
  });

  it.each([
    ['a space', 'two words'],
    ['a letter to escape', 'café'],
    ['nested segments', 'a/b'],
    ['a param', 'tag/:name'],
  ])('a pattern with %s gives the path the library does', (_name, pattern) => {
    // With 'tag/:name' the param n fills the pattern, while a pattern without that placeholder
    // leaves it to the query.
    const own = { '/x': pattern, '/y': 'y' };
    const remembered = rememberedPathFromState(own);
    // A plain route with params keeps them in the query.
    for (const state of [one('/x'), one('/x', { name: 'n' }), stack('/y', '/x'), one('/y', { q: 'v' })])
      expect(remembered(state, { screens: own })).toBe(getPathFromState(state, { screens: own }));
  });

  it('works a route out once per params object, and again for new params or options', () => {
    // Wraps the real function, so the results stay true while the calls are counted.
    const pathOf = jest.fn(getPathFromState);
    const remembered = rememberedPathFromState(screens, pathOf);
    const first = remembered(one(VIEWER_ROUTE, picture), linking.config);
    expect(remembered(one(VIEWER_ROUTE, picture), linking.config)).toBe(first);
    const up = stack(Routes.beaches, VIEWER_ROUTE);
    remembered(up, linking.config);
    remembered(up, linking.config);
    // Plain routes need no working out at all.
    remembered(one(Routes.beaches), linking.config);
    remembered(stack(config.initialRoute, Routes.beaches), linking.config);
    // One call for the picture, whose second request shares its params object, and one for the
    // viewer without params, asked for twice.
    expect(pathOf).toHaveBeenCalledTimes(2);

    // Same route, other params: a new path, never the remembered one.
    const next = remembered(one(VIEWER_ROUTE, { ...picture, index: 4 }), linking.config);
    expect(next).not.toBe(first);
    expect(next).toBe(getPathFromState(one(VIEWER_ROUTE, { ...picture, index: 4 }), linking.config));
    // Another route of the same params, or a state with more than the route, is its own.
    remembered({ routes: [{ name: Routes.city, params: picture }] }, linking.config);
    remembered({ index: 0, routes: [{ name: VIEWER_ROUTE, params: picture }] } as PathState, linking.config);
    // Three more: index 4 in a new params object, the city route with the old params, and the
    // state that carries an index. The direct library call in the expectation goes round the
    // wrapper and is not counted.
    expect(pathOf).toHaveBeenCalledTimes(5);

    // Other options: nothing remembered or assumed from these screens.
    remembered(one(Routes.beaches), undefined);
    // The beaches route needed no call under the known options; without them even this plain route
    // goes to the library, with its arguments passed on unchanged.
    expect(pathOf).toHaveBeenCalledTimes(6);
    expect(pathOf).toHaveBeenLastCalledWith(one(Routes.beaches), undefined);
  });
});
