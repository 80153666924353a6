// The content the app is made from today, whichever app that is (the example, or one
// make-app made): it builds, every route and id is of the configured form, and every
// configured picture is bundled. The other tests run on a fixture app of their own.
import fs from 'node:fs';
import path from 'node:path';

import { assetModules, credits, pictureRenditions, thumbnailModules } from '@/content/assetRegistry';
import { buildAppConfig } from '@/content/appConfig';
import { APPLICATION_ID, APP_TITLE, ComponentIds, Routes } from '@/content/generatedConfig';
import { findEntry, resolveLink, type PhotoGalleryActivity } from '@/model/config';

// Hoisted above the imports by jest: the real generated modules, not the fixture app.
jest.unmock('@/content/generatedConfig');
jest.unmock('@/content/appConfig');
jest.unmock('@/content/assetRegistry');

const config = buildAppConfig();
const galleries = config.activityEntries
  .map((e) => e.activity)
  .filter((a): a is PhotoGalleryActivity => a.kind === 'PhotoGalleryActivity');

function configuredPaths(): string[] {
  const paths: string[] = [];
  const add = (image: { path: string } | null) => image && paths.push(image.path);
  for (const { activity, components } of config.activityEntries) {
    add(activity.backgroundImage);
    if (activity.kind === 'PhotoGalleryActivity') activity.pictures.pictures.forEach((p) => add(p.image));
    for (const c of components.values()) if ('image' in c) add(c.image);
  }
  return paths;
}

it('builds once, with the title, id and version the native projects are named from', () => {
  expect(buildAppConfig()).toBe(config);
  const native = JSON.parse(fs.readFileSync(path.join(__dirname, 'app.json'), 'utf8'));
  expect(native).toEqual({
    name: APP_TITLE,
    applicationId: APPLICATION_ID,
    versionName: config.versionName,
    buildNumber: config.buildNumber,
  });
  expect([config.title, config.applicationId]).toEqual([APP_TITLE, APPLICATION_ID]);
});

it('has at least one gallery with pictures, and routes and ids of the configured forms, each once', () => {
  expect(galleries.length).toBeGreaterThan(0);
  for (const g of galleries) expect(g.pictures.pictures.length).toBeGreaterThan(0);
  const routes = config.activityEntries.map((e) => e.activity.route);
  expect(new Set(routes).size).toBe(routes.length);
  expect(new Set(Object.values(Routes))).toEqual(new Set(routes));
  for (const route of routes.filter((r) => r !== '/about')) {
    expect(route).toMatch(/^\/(dashboard|photogallery)_\d{10}_[0-9a-f]{10}$/);
  }
  const ids = Object.values(ComponentIds) as string[];
  for (const id of ids) {
    expect(id).toMatch(
      /^(titlelistgroup|titlecarouselgroup|nativeadcard|carouselgroup|linkcard|dashboardbutton)_\d{10}_[0-9a-f]{10}$/,
    );
  }
  expect(new Set(ids).size).toBe(ids.length);
  expect(findEntry(config, config.initialRoute)?.activity.kind).toBe('DashboardActivity');
});

it('resolves every link of every dashboard and carousel', () => {
  for (const { activity } of config.activityEntries) {
    if (activity.kind !== 'DashboardActivity') continue;
    for (const link of activity.items) {
      const component = resolveLink(config, link);
      expect(component).toBeDefined();
      if (component?.kind === 'CarouselGroup') {
        for (const inner of component.items) expect(resolveLink(config, inner)).toBeDefined();
      }
    }
  }
});

it('bundles every configured image, and a thumbnail and a screen copy of every picture', () => {
  const paths = configuredPaths();
  for (const p of paths) {
    expect(p).toMatch(/^downloaded_assets\/([a-z]+_\d{10}_[0-9a-f]{10}\/)?file_\d{13}\.(jpg|png)$/);
  }
  expect(Object.keys(assetModules).sort()).toEqual([...new Set(paths)].sort());
  const pictures = galleries.flatMap((g) => g.pictures.pictures.map((p) => p.image.path));
  expect(Object.keys(thumbnailModules).sort()).toEqual([...pictures].sort());
  expect(Object.keys(pictureRenditions).sort()).toEqual([...pictures].sort());
  for (const p of pictures) {
    const r = pictureRenditions[p];
    expect(Math.max(r.screenWidth / r.width, r.screenHeight / r.height)).toBeLessThanOrEqual(1);
  }
});

it('keeps each picture under its own gallery, and credits name shipped assets', () => {
  for (const gallery of galleries) {
    for (const p of gallery.pictures.pictures) {
      expect(p.image.path.startsWith('downloaded_assets' + gallery.route + '/')).toBe(true);
    }
  }
  const titleOf = new Map(galleries.flatMap((g) => g.pictures.pictures.map((p) => [p.image.path, p.title] as const)));
  for (const c of credits) {
    expect(c.author).not.toBe('');
    for (const asset of c.assets) {
      expect(assetModules[asset]).toBeDefined();
      // A credited gallery picture keeps its credited title.
      if (titleOf.has(asset)) expect(titleOf.get(asset)).toBe(c.title);
    }
  }
});
