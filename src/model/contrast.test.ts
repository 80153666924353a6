/*
 * Checks the contrast formula, then applies it to colour pairs taken from the built configuration
 * and the shared colour scheme. The app bars are gathered once at load and serve both the icon
 * check and the title check.
 */
import { contrastRatio } from './contrast';
import { BLACK, WHITE, colorScheme as s } from './theme';
import { buildAppConfig } from '../../test/fixtures/content';

const config = buildAppConfig();
/**
 * Entries without a theme of their own add nothing; the app-wide bar stands first.
 */
const appBars = [
  config.theme.appBar,
  ...config.activityEntries.flatMap((e) => (e.activity.theme ? [e.activity.theme.appBar] : [])),
];

describe('contrast of what the app draws', () => {
  test('the formula: black on white is 21, a colour on itself 1', () => {
    expect(contrastRatio(BLACK, WHITE)).toBeCloseTo(21, 5);
    expect(contrastRatio(s.primary, s.primary)).toBe(1);
  });

  // Non-text parts of controls need 3 : 1, text 4.5 : 1.
  test.each([
    ['viewer and crop screen icon buttons on every app bar', appBars.map((a) => [a.iconTheme.color, a.background]), 3],
    ['floating buttons against the viewer background', [[s.secondary, s.background]], 3],
    ['floating button labels and icons', [[s.onSecondary, s.secondary]], 4.5],
    [
      'broken-picture text and icons on the surface',
      [
        [s.onSurface, s.surface],
        [s.primaryVariant, s.surface],
      ],
      4.5,
    ],
    ['the tile error icon on the surface', [[s.error, s.surface]], 3],
    [
      'snack bars',
      [
        [s.onPrimary, s.primary],
        [s.onError, s.error],
      ],
      4.5,
    ],
  ])('%s', (_what, pairs, minimum) => {
    // The first pair below the minimum throws, so later pairs of that row go unchecked.
    for (const [fg, bg] of pairs) expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(minimum);
  });

  test('the configured app bar titles that fall short of 4.5 : 1 are the known ones', () => {
    const short = appBars
      .filter((a) => contrastRatio(a.titleStyle.color, a.background) < 4.5)
      .map((a) => a.background.toString(16));
    // White on 0xffff4646 gives about 3.4, enough for icons but not for text. The set folds
    // activities sharing a bar into one entry.
    expect([...new Set(short)].sort()).toEqual(['fff65f46', 'ffff4646']);
  });
});
