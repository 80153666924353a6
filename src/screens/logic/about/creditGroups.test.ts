/*
 * Checks how picture credits are grouped under gallery headings, first with small made-up
 * galleries and then with the fixture app's whole configuration and credit list.
 */
import type { Activity, PhotoGalleryActivity } from '@/model/config';

import { OTHER_PICTURES, creditGroups } from './creditGroups';
import { credits as shipped, type PictureCredit } from '../../../../test/fixtures/assetRegistry';
import { buildAppConfig } from '../../../../test/fixtures/content';

const credit = (title: string, ...assets: string[]): PictureCredit => ({
  file: `${title}.jpg`,
  title,
  author: 'A',
  licence: 'CC0-1.0',
  licenceUrl: '',
  source: '',
  assets,
});
/**
 * Holds just the fields the grouping reads, hence the cast through unknown.
 */
const gallery = (title: string, ...paths: string[]) =>
  ({
    kind: 'PhotoGalleryActivity',
    title,
    pictures: { pictures: paths.map((path) => ({ image: { path }, title: path })) },
  }) as unknown as PhotoGalleryActivity;

describe('creditGroups', () => {
  test('by gallery in picture order, repeated titles numbered, the rest last', () => {
    const a = credit('a', 'g1/1.jpg');
    const b = credit('b', 'g1/2.jpg', 'g2/1.jpg');
    const c = credit('c', 'g2/2.jpg');
    const bg = credit('background', 'bg.jpg');
    // The first gallery lists its pictures in reverse of the credits, so b must come before a. b
    // has an asset in each gallery and is listed in both, while no gallery shows bg.jpg.
    const groups = creditGroups(
      [gallery('Photo gallery', 'g1/2.jpg', 'g1/1.jpg'), gallery('Photo gallery', 'g2/2.jpg', 'g2/1.jpg')],
      [a, b, c, bg],
    );
    expect(groups.map((g) => [g.heading, g.credits.map((x) => x.title)])).toEqual([
      ['Photo gallery', ['b', 'a']],
      ['Photo gallery (2)', ['c', 'b']],
      [OTHER_PICTURES, ['background']],
    ]);
  });

  test("an app's credits: every one listed, each gallery heading once", () => {
    const activities: Activity[] = buildAppConfig().activityEntries.map((e) => e.activity);
    const groups = creditGroups(activities, shipped);
    // A credit may stand under several galleries, so the set counts it once before comparing with
    // the full list.
    const listed = new Set(groups.flatMap((g) => g.credits));
    expect(listed.size).toBe(shipped.length);
    expect(new Set(groups.map((g) => g.heading)).size).toBe(groups.length);
    expect(groups[0].heading).toBe('Beaches');
  });
});
