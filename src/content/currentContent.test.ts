// The content the app is made from today, whichever app that is (the example, or one
// make-app made): it builds, every route and id is of the configured form, and every
// configured picture is bundled. The other tests run on a fixture app of their own.
import fs from 'node:fs';
import path from 'node:path';

import { buildAppConfig } from '@/content/appConfig';
import { assetModules, credits, pictureRenditions, thumbnailModules } from '@/content/assetRegistry';
import { APPLICATION_ID, APP_TITLE, ComponentIds, Routes } from '@/content/generatedConfig';
import { chooseRendition } from '@/content/pictures';
import { findEntry, resolveLink, type PhotoGalleryActivity } from '@/model/config';
import { cellSize } from '@/screens/logic/gallery/gridLayout';

// Hoisted above the imports by jest: the real generated modules, not the fixture app.
jest.unmock('@/content/generatedConfig');
jest.unmock('@/content/appConfig');
// The registry has to be the real one as well, or the real configuration would be compared with
// the pictures of the fixture app.
jest.unmock('@/content/assetRegistry');

/**
 * Built while the file loads, because the tests below share it. They must only read it:
 * `buildAppConfig` hands out the same object on each call.
 */
const config = buildAppConfig();
const galleries = config.activityEntries
  .map((e) => e.activity)
  .filter((a): a is PhotoGalleryActivity => a.kind === 'PhotoGalleryActivity');

/**
 * Lists background, gallery and component images. A path used in several places appears several
 * times, so callers remove repeats where they matter.
 */
function configuredPaths(): string[] {
  const paths: string[] = [];
  const add = (image: { path: string } | null) => image && paths.push(image.path);
  for (const { activity, components } of config.activityEntries) {
    add(activity.backgroundImage);
    if (activity.kind === 'PhotoGalleryActivity') activity.pictures.pictures.forEach((p) => add(p.image));
    // Not every kind of component has an `image` field, and where it exists it may be null, which
    // `add` skips.
    for (const c of components.values()) if ('image' in c) add(c.image);
  }
  return paths;
}

it('builds once, with the title, id and version the native projects are named from', () => {
  // Compares identity, not content: a second build would give an equal but different object.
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
  // Without this, the loops over `galleries` in the other tests would pass on an empty list and
  // prove nothing.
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
  // An unknown initial route gives undefined here and fails the comparison too.
  expect(findEntry(config, config.initialRoute)?.activity.kind).toBe('DashboardActivity');
});

it('resolves every link of every dashboard and carousel', () => {
  for (const { activity } of config.activityEntries) {
    if (activity.kind !== 'DashboardActivity') continue;
    for (const link of activity.items) {
      const component = resolveLink(config, link);
      expect(component).toBeDefined();
      // A carousel holds links of its own, so they are checked one level further down.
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
  // Equality works both ways: a configured image that is not bundled fails, and so does a bundled
  // one that nothing uses.
  expect(Object.keys(assetModules).sort()).toEqual([...new Set(paths)].sort());
  const pictures = galleries.flatMap((g) => g.pictures.pictures.map((p) => p.image.path));
  // Repeats are kept here, unlike above, so a file used for two gallery pictures fails: object
  // keys occur only once.
  expect(Object.keys(thumbnailModules).sort()).toEqual([...pictures].sort());
  expect(Object.keys(pictureRenditions).sort()).toEqual([...pictures].sort());
  for (const p of pictures) {
    const r = pictureRenditions[p];
    expect(thumbnailModules[p].length).toBeGreaterThan(0);
    expect(r.screens.length).toBeGreaterThan(0);
    // Smallest first, never larger than the file: the viewer's choice relies on both.
    for (const copies of [thumbnailModules[p], r.screens]) {
      expect(copies.map((c) => c.width)).toEqual([...copies.map((c) => c.width)].sort((x, y) => x - y));
    }
    for (const s of r.screens) expect(Math.max(s.width / r.width, s.height / r.height)).toBeLessThanOrEqual(1);
  }
});

// Decoded ÷ shown device pixels of the copy a view picks, from a small phone to a tablet:
// at most 1.6, and at least 1 (within the hair a copy may fall short by) unless the file
// itself has fewer pixels than the view.
describe.each([
  ['a 360 × 640 phone at 2×', { width: 360, height: 640 }, 2],
  ['a 412 × 915 phone at 2.625×', { width: 412, height: 915 }, 2.625],
  ['an 800 × 1280 tablet at 2×', { width: 800, height: 1280 }, 2],
])('the copies a view decodes on %s', (_, screen, ratio) => {
  // All three arguments are pixel counts (areas), so 0.96 allows a copy about 2% too short on each
  // side. `most` is the largest count available; when it is below `shown`, no copy could cover the
  // view and the lower bound is dropped.
  const inRange = (decoded: number, shown: number, most: number) => {
    expect(decoded / shown).toBeLessThanOrEqual(1.6);
    if (most >= shown) expect(decoded / shown).toBeGreaterThanOrEqual(0.96);
  };

  it('tiles: a thumbnail that covers the cell', () => {
    for (const g of galleries) {
      const side = cellSize(screen.width, g.columnCount) * ratio;
      for (const p of g.pictures.pictures) {
        const copies = thumbnailModules[p.image.path];
        const chosen = chooseRendition(copies, side)!;
        // The last copy is the largest, as the lists run smallest first.
        inRange(chosen.width ** 2, side ** 2, copies.at(-1)!.width ** 2);
      }
    }
  });

  it('the viewer at rest: a screen copy, or the file, that covers the contained picture', () => {
    for (const p of galleries.flatMap((g) => g.pictures.pictures)) {
      const r = pictureRenditions[p.image.path];
      // The smaller ratio makes the whole picture fit. A 1440 × 1920 file on the 360 × 640 phone
      // gives min(0.25, 0.33) × 2 = 0.5, so 720 × 960 device pixels are shown.
      const scale = Math.min(screen.width / r.width, screen.height / r.height) * ratio;
      // The file itself goes last because no screen copy is larger, which keeps the list smallest
      // first.
      const chosen = chooseRendition([...r.screens, r], r.width * scale)!;
      inRange(chosen.width * chosen.height, r.width * r.height * scale ** 2, r.width * r.height);
    }
  });
});

it('keeps each picture under its own gallery, and credits name shipped assets', () => {
  for (const gallery of galleries) {
    for (const p of gallery.pictures.pictures) {
      // The closing slash makes the whole folder name count, so a route that merely begins with
      // this one does not match.
      expect(p.image.path.startsWith('downloaded_assets' + gallery.route + '/')).toBe(true);
    }
  }
  // Credits may also name assets that are not gallery pictures; those are missing from this map
  // and have no title to compare.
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
