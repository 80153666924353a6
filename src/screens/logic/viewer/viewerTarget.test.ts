/*
 * Resolves route parameters against the fixture config: a known gallery with an index in range
 * gives its activity and a numeric index, even from URL text, and the other cases give null.
 */
import { findViewerTarget } from './viewerTarget';
import { Routes, buildAppConfig } from '../../../../test/fixtures/content';

const config = buildAppConfig();
// Four pictures: indexes 0 to 3.
const GALLERY = Routes.beaches.slice(1);

it.each([
  ['a number', { gallery: GALLERY, index: 2 }, 2],
  ['a URL segment', { gallery: GALLERY, index: '3' }, 3],
])('finds the picture by %s', (_name, params, index) => {
  const target = findViewerTarget(config, params);
  expect(target?.activity.route).toBe(`/${GALLERY}`);
  expect(target?.index).toBe(index);
});

it.each([
  ['no params', undefined],
  ['an unknown gallery', { gallery: 'photogallery_0000000000_0000000000', index: 0 }],
  ['a dashboard route', { gallery: config.initialRoute.slice(1), index: 0 }],
  ['an index past the last picture', { gallery: GALLERY, index: 4 }],
  ['a negative index', { gallery: GALLERY, index: '-1' }],
  ['a fractional index', { gallery: GALLERY, index: '1.5' }],
  ['a non-numeric index', { gallery: GALLERY, index: 'x' }],
])('%s names no picture', (_name, params) => {
  // '-1', '1.5' and 'x' fail the digits-only pattern and become NaN; 4 is a proper integer,
  // stopped only by the length check.
  expect(findViewerTarget(config, params)).toBeNull();
});
