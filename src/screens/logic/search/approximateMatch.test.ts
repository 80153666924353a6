/*
 * Checks search at two levels. First, whole queries run over a small set of activities, where the
 * expected titles fix both what is found and its ranking. Then the matcher is called directly on
 * single texts to pin exact scores, the switch from Bitap to the word test, and the order of ties.
 * Last, random patterns and texts are scored a second time by a slow, plain edit-distance
 * calculation, which the bit-parallel matcher has to equal.
 */
import fc from 'fast-check';

import { approximateMatch } from './approximateMatch';
import { searchActivities } from './searchActivities';
import { about, configOf, dashboard, gallery, galleryWithKeywords } from '../../../../test/fixtures/activities';
import { buildAppConfig, Routes } from '../../../../test/fixtures/content';

// "zebra" starts at position 60 in one keyword text and at 61 in the other.
const filler = Array<string>(7).fill('photo');
/**
 * The joined text puts 6 + 8 characters before the filler, 7 × 6 = 42 in it and 4 for "pho ",
 * which makes 60. An exact match there scores 60/100 = 0.6, just within the threshold; one
 * character later it scores 0.61 and is lost.
 */
const zebra60 = galleryWithKeywords('Zebra at 60', ['photo', 'gallery', ...filler, 'pho', 'zebra']);
const zebra61 = galleryWithKeywords('Zebra at 61', ['photo', 'gallery', ...filler, 'phot', 'zebra']);

const config = configOf([
  dashboard('Start Page'),
  gallery('Mountains', ['Alpine Lake', 'Misty Peak']),
  gallery('Sea', ['Blue Wave', 'Harbour']),
  gallery('Night', ['Harbour Lights']),
  gallery('Dunes', ['Dune']),
  gallery('Flowers', ['Sunflower']),
  about(),
  gallery('More flowers', ['Sunflower']),
  zebra60,
  zebra61,
  dashboard('Main'),
]);

const galleries = ['Mountains', 'Sea', 'Night', 'Dunes', 'Flowers', 'More flowers', 'Zebra at 60', 'Zebra at 61'];

describe('searchActivities', () => {
  // The two whole-text rows come first by different routes. The 23-character query is ranked by
  // Bitap, while the 33-character one uses the word test, where every text that is not equal ties
  // at 0.5 and so keeps entry order.
  it.each<[string, string, string[]]>([
    ['an empty query', '', []],
    [
      'a whole keyword text, any case, first',
      'Photo Gallery DUNE dune',
      ['Dunes', 'Sea', 'Flowers', 'More flowers', 'Mountains', 'Night', 'Zebra at 60', 'Zebra at 61'],
    ],
    [
      'a whole keyword text over 32 characters first, then every text holding one of its words',
      'PHOTO GALLERY SUNFLOWER SUNFLOWER',
      ['Flowers', 'More flowers', 'Mountains', 'Sea', 'Night', 'Dunes', 'Zebra at 60', 'Zebra at 61'],
    ],
    ['"gallery": every gallery in entry order, dashboards and About never', 'gallery', galleries],
    ['a long query by its words, taken literally', 'harbour nothing matches these words', ['Sea', 'Night']],
    ['a long query none of whose words occurs', 'harbor lites nowhere whatsoever qqq', []],
    ['a word at position 60 but not at 61', 'zebra', ['Zebra at 60']],
    ['identical keyword texts, each activity once', 'sunflower', ['Flowers', 'More flowers']],
    ['a typo, nearer the start ranked first', 'harbor', ['Night', 'Sea']],
    ['two typos', 'sunflwr', ['Flowers', 'More flowers']],
    ['typos beyond the threshold', 'hxrbxr', []],
    ['several words', 'misty peak', ['Mountains']],
  ])('%s', (_, query, titles) => {
    expect(searchActivities(query, config).map((a) => a.title)).toEqual(titles);
  });

  it.each<[string, string[]]>([
    ['gallery', [Routes.beaches, Routes.city, Routes.forests, Routes.popularA, Routes.popularB]],
    ['Neon', [Routes.city]],
    ['xyzzy', []],
  ])('in the configured app, "%s" finds %j', (query, routes) => {
    expect(searchActivities(query, buildAppConfig()).map((a) => a.route)).toEqual(routes);
  });

  it('finds nothing where no activity has keywords', () => {
    // Activities without keywords are left out before matching, so there is no text to compare
    // with.
    expect(searchActivities('about', configOf([dashboard('Start Page'), about()]))).toEqual([]);
  });
});

describe('approximateMatch scores', () => {
  // A score is errors divided by pattern length, plus the start divided by 100: "galery" misses
  // one of its 6 letters at position 6, giving 1/6 + 0.06. The word test ignores position, so
  // "needle" at 91 still scores 0.5. Its words are literal, so "a.c" must not find "abc", and the
  // empty piece after a trailing space must not count, since every text contains it.
  it.each<[string, string, string, number | null]>([
    ['an equal text, trimmed and in any case', 'Photo Gallery', '  photo GALLERY ', 0],
    ['an exact match at the start, not equal', 'photo', 'photo gallery', 0.001],
    ['an exact match further in', 'gallery', 'photo gallery', 0.06],
    ['one error', 'galery', 'photo gallery', 1 / 6 + 0.06],
    ['a blank text', 'photo', '   ', null],
    ['32 characters by Bitap', 'photo gallery sunflower sunflowe', 'photo gallery sunflower sunflower x', 0.001],
    ['33 characters by words', 'photo gallery sunflower sunflower', 'photo gallery sunflower sunflower x', 0.5],
    ['a word anywhere, past the distance', 'aaaaaaaaaa bbbbbbbbbb cccccccccc needle', `${'x'.repeat(90)} needle`, 0.5],
    ['words of a long pattern are not patterns', 'a.c dddddddddd eeeeeeeeee ffffffffff', 'abc', null],
    ['a long pattern with a trailing space', 'dddddddddd eeeeeeeeee ffffffffff gg ', 'abc', null],
  ])('%s', (_, pattern, text, score) => {
    const found = approximateMatch(pattern, [text]);
    if (score === null) expect(found).toEqual([]);
    else expect(found).toEqual([{ index: 0, score: expect.closeTo(score, 10) }]);
  });

  it('orders by score and keeps list order for equal scores', () => {
    // The equal text scores 0, "a lake" and "b lake" tie at 0.02, and "the lake" starts at 4 for
    // 0.04.
    expect(approximateMatch('lake', ['a lake', 'lake', 'the lake', 'b lake']).map((m) => m.index)).toEqual([
      1, 0, 3, 2,
    ]);
  });

  // Bitap must agree with its definition: the fewest edits that turn the pattern
  // into text starting somewhere, scored by edits and how far in that start is.
  it('scores like the best edit-distance alignment', () => {
    // Four characters make repeats and near matches frequent, and patterns of at most 12 stay on
    // the Bitap side of the 32-character limit.
    const word = (max: number) =>
      fc.string({ unit: fc.constantFrom('a', 'b', 'c', ' '), minLength: 1, maxLength: max });
    fc.assert(
      fc.property(word(12), word(80), (pattern, text) => {
        fc.pre(text.trim().length > 0 && pattern.length > 0);
        const found = approximateMatch(pattern, [text]);
        // The matcher trims the text but not the pattern, so the reference is given the same pair.
        const expected = referenceScore(pattern, text.trim());
        if (expected === null) expect(found).toEqual([]);
        else expect(found[0].score).toBeCloseTo(expected, 12);
      }),
      { numRuns: 400 },
    );
  });
});

/**
 * Tries every start and lets the match end anywhere after it, keeping the lowest score; null when
 * none is within the threshold.
 */
function referenceScore(pattern: string, text: string): number | null {
  if (pattern === text) return 0;
  const m = pattern.length;
  let best: number | null = null;
  for (let start = 0; start <= text.length; start++) {
    // Edit distance of the pattern to the best-fitting text from start on.
    let row = Array.from({ length: m + 1 }, (_, i) => i);
    // With no text used yet, the only alignment deletes all m pattern characters.
    let fewest = row[m];
    for (let j = start; j < text.length; j++) {
      const next = [j - start + 1];
      for (let i = 1; i <= m; i++) {
        // The three choices are an extra text character, a missing pattern character, and a match
        // or substitution.
        next[i] = Math.min(row[i] + 1, next[i - 1] + 1, row[i - 1] + (pattern[i - 1] === text[j] ? 0 : 1));
      }
      row = next;
      fewest = Math.min(fewest, row[m]);
    }
    // Editing every pattern character matches nothing; the matcher likewise tries fewer than m
    // errors.
    if (fewest >= m) continue;
    const score = fewest / m + start / 100;
    if (score <= 0.6 && (best === null || score < best)) best = score;
  }
  // Equal texts returned 0 at the top, so a 0 here is an exact match inside a longer text,
  // reported as 0.001.
  return best === 0 ? 0.001 : best;
}
