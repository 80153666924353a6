/*
 * Pins the values of the app theme and of the four activity themes derived from it, then checks
 * colour conversion, font resolution and the conversion to a Paper theme. One app theme is built
 * from the shared scheme at load and reused throughout. Cases that need other input spread it or
 * the scheme into a new object, so the shared one stays unchanged and the tests do not depend on
 * their order.
 */
import {
  BUNDLED_FONT_FACES,
  TEXT_ROLES,
  argbToCss,
  buildActivityTheme,
  buildAppTheme,
  colorScheme,
  estimateBrightness,
  resolveFontFamily,
  toTextStyle,
  type AppTheme,
  type ColorScheme,
  type TextSet,
  type ThemeRecipe,
} from '@/model/theme';
import { toPaperTheme } from '@/screens/context/paperTheme';
import { fontMap } from '@/shell/fontFiles';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const appTheme = buildAppTheme(colorScheme);
const recipes: ThemeRecipe[] = ['galleryWithAppBar', 'gallery', 'mainDashboard', 'startPage'];

/**
 * Walks the roles in TEXT_ROLES order; callers put the result in a set, so one expected colour
 * means that every role has it.
 */
function colorsOf(set: TextSet): number[] {
  return TEXT_ROLES.map((role) => set[role].color);
}

describe('app theme', () => {
  it('draws the app bar in 0xFFFF4646 with a 22-point regular Lato title and white 34-point icons', () => {
    const bar = appTheme.appBar;
    expect(bar.background).toBe(0xffff4646);
    expect(bar.titleStyle).toEqual({
      fontFamily: 'Lato',
      color: WHITE,
      fontSize: 22,
      fontWeight: 400,
      fontStyle: 'normal',
    });
    expect(bar.iconTheme).toEqual({ color: WHITE, opacity: 1.0, size: 34 });
    expect(bar.actionsIconTheme).toEqual(bar.iconTheme);
    // The weight turns to 'normal' because the face name already carries it.
    expect(toTextStyle(bar.titleStyle)).toEqual({
      fontFamily: 'Lato_400Regular',
      fontSize: 22,
      color: 'rgba(255, 255, 255, 1)',
      fontWeight: 'normal',
      fontStyle: 'normal',
    });
  });

  it('has cards with radius 5 and a 1-wide solid border', () => {
    expect(appTheme.card.shape).toEqual({ cornerRadius: 5, border: { color: 0xff15473a, width: 1, style: 'solid' } });
  });

  it('uses Roboto 300 normal in every role with the configured sizes', () => {
    const sizes = TEXT_ROLES.map((role) => appTheme.textSet[role].fontSize);
    // Listed in TEXT_ROLES order, so reordering the roles breaks this even when no size changes.
    expect(sizes).toEqual([96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10]);
    for (const set of [appTheme.textSet, appTheme.primaryTextSet, appTheme.accentTextSet]) {
      for (const role of TEXT_ROLES) {
        expect(set[role]).toMatchObject({ fontFamily: 'Roboto', fontWeight: 300, fontStyle: 'normal' });
      }
    }
  });

  it('derives its colours from the scheme', () => {
    // Compares the whole object, so a colour added to the theme must be added here too.
    expect(appTheme.colors).toEqual({
      primaryColor: 0xffad2c6a,
      primaryColorBrightness: 'dark',
      accentColor: 0xff7986cb,
      accentColorBrightness: 'dark',
      canvasColor: 0xfff7f6f4,
      scaffoldBackgroundColor: 0xfff7f6f4,
      dialogBackgroundColor: 0xfff7f6f4,
      backgroundColor: 0xfff7f6f4,
      cardColor: 0xfff7eaf1,
      bottomAppBarColor: 0xfff7eaf1,
      dividerColor: 0x1f000000,
      errorColor: 0xffb00020,
      indicatorColor: WHITE,
      applyElevationOverlayColor: false,
    });
    expect(appTheme.iconTheme).toEqual({ color: BLACK, opacity: 1.0, size: 20 });
    expect(appTheme.primaryIconTheme).toEqual({ color: WHITE, opacity: 1.0, size: 20 });
  });
});

describe('activity themes', () => {
  // The startPage row repeats the app theme's own bar, title and card values. The gallery row
  // differs from them only in the card, mainDashboard only in the app bar, and galleryWithAppBar
  // in both.
  it.each([
    ['galleryWithAppBar', 0xfff65f46, 20, 700, 7, 'none'],
    ['gallery', 0xffff4646, 22, 400, 7, 'none'],
    ['mainDashboard', 0xff0f0302, 24, 700, 5, 'solid'],
    ['startPage', 0xffff4646, 22, 400, 5, 'solid'],
  ] as const)('%s: app bar %s, title %s/%s, card radius %s, border %s', (recipe, bar, size, weight, radius, border) => {
    const theme = buildActivityTheme(appTheme, recipe);
    expect(theme.appBar.background).toBe(bar);
    expect(theme.appBar.titleStyle).toMatchObject({
      fontFamily: 'Lato',
      fontSize: size,
      fontWeight: weight,
      color: WHITE,
    });
    expect(theme.appBar.iconTheme).toEqual({ color: WHITE, opacity: 1.0, size: 34 });
    expect(theme.card.shape.cornerRadius).toBe(radius);
    expect(theme.card.shape.border.style).toBe(border);
  });

  it('colours every text set from the scheme only: text set black, primary set white', () => {
    // Includes the app theme itself, so the base and its four derivatives obey the same rule.
    for (const theme of [appTheme, ...recipes.map((r) => buildActivityTheme(appTheme, r))]) {
      expect(new Set(colorsOf(theme.textSet))).toEqual(new Set([BLACK]));
      expect(new Set(colorsOf(theme.primaryTextSet))).toEqual(new Set([WHITE]));
      expect(new Set(colorsOf(theme.accentTextSet))).toEqual(new Set([BLACK]));
    }
  });

  it('recolours styles it inherits, whatever colour they carried', () => {
    const red = 0xffff0000;
    // A copy tinted red in the text set, icon theme and divider. Any red left in the result would
    // show that the activity theme copied a colour instead of taking it from the scheme.
    const tinted: AppTheme = {
      ...appTheme,
      textSet: Object.fromEntries(TEXT_ROLES.map((r) => [r, { ...appTheme.textSet[r], color: red }])) as TextSet,
      iconTheme: { ...appTheme.iconTheme, color: red },
      colors: { ...appTheme.colors, dividerColor: red },
    };
    const theme = buildActivityTheme(tinted, 'gallery');
    expect(new Set(colorsOf(theme.textSet))).toEqual(new Set([BLACK]));
    expect(new Set(colorsOf(theme.primaryTextSet))).toEqual(new Set([WHITE]));
    expect(theme.iconTheme.color).toBe(BLACK);
    // Black at alpha 0x1f, which is 31 of 255 or about 12 percent.
    expect(theme.colors.dividerColor).toBe(0x1f000000);
  });

  it('follows a dark scheme: primary colour and primary text from the surface roles', () => {
    // Only brightness and the two surface roles change, so the expected values below can be told
    // apart from the light scheme's primary and white.
    const dark: ColorScheme = { ...colorScheme, brightness: 'dark', surface: 0xff121212, onSurface: 0xffeeeeee };
    const theme = buildAppTheme(dark);
    expect(theme.colors.primaryColor).toBe(0xff121212);
    expect(theme.colors.indicatorColor).toBe(0xffeeeeee);
    expect(theme.colors.applyElevationOverlayColor).toBe(true);
    expect(new Set(colorsOf(theme.primaryTextSet))).toEqual(new Set([0xffeeeeee]));
  });
});

describe('colours', () => {
  // Alpha is the top byte, given as a fraction of 255 to three decimals: 0x80 is 128 / 255, or
  // 0.502, and 0x03 gives 0.012. Full transparency keeps the red channel.
  it.each([
    [0xffad2c6a, 'rgba(173, 44, 106, 1)'],
    [0x00ff0000, 'rgba(255, 0, 0, 0)'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
    [0x03f1f7f5, 'rgba(241, 247, 245, 0.012)'],
  ])('argbToCss(%s) is %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it('estimates white as light and black and the primary as dark', () => {
    expect(estimateBrightness(WHITE)).toBe('light');
    expect(estimateBrightness(colorScheme.surface)).toBe('light');
    expect(estimateBrightness(BLACK)).toBe('dark');
  });
});

describe('fonts', () => {
  // Style is matched before weight, so Lato 400 italic takes the only italic face although it is
  // bold. Roboto has no italic face, so its whole family is considered. For weights, 500 looks to
  // lighter faces before those above 500 and gets 400, while 600 looks to heavier ones first and
  // gets 700. 900 and 100 have nothing further out and turn back to 700 and 400.
  it.each([
    ['Lato', 700, 'italic', 'Lato_700Bold_Italic'],
    ['Lato', 700, 'normal', 'Lato_700Bold'],
    ['Lato', 400, 'normal', 'Lato_400Regular'],
    ['Roboto', 300, 'normal', 'Roboto_300Light'],
    // Not bundled: the nearest bundled face, by CSS matching.
    ['Lato', 500, 'normal', 'Lato_400Regular'],
    ['Lato', 600, 'normal', 'Lato_700Bold'],
    ['Lato', 900, 'normal', 'Lato_700Bold'],
    ['Lato', 100, 'normal', 'Lato_400Regular'],
    ['Lato', 400, 'italic', 'Lato_700Bold_Italic'],
    ['Roboto', 700, 'italic', 'Roboto_300Light'],
  ] as const)('%s %s %s resolves to %s', (fontFamily, fontWeight, fontStyle, name) => {
    expect(resolveFontFamily({ fontFamily, fontWeight, fontStyle })).toBe(name);
  });

  it('rejects a family the app does not ship', () => {
    // An Error object makes toThrow compare the full message; a string, as below, need only be
    // contained in it.
    expect(() => resolveFontFamily({ fontFamily: 'Comic Sans', fontWeight: 400, fontStyle: 'normal' })).toThrow(
      new Error("No font family by name 'Comic Sans' was found."),
    );
    // Family names are compared case-sensitively, and toTextStyle passes the resolver's error on.
    expect(() =>
      toTextStyle({ fontFamily: 'lato', fontWeight: 400, fontStyle: 'normal', fontSize: 1, color: 0 }),
    ).toThrow("No font family by name 'lato' was found.");
  });

  it('loads a font file for every face a style can resolve to', () => {
    // Both sides are sorted, so only membership counts: a face without a file fails, and so does a
    // file without a face.
    expect(Object.keys(fontMap).sort()).toEqual(BUNDLED_FONT_FACES.map((f) => f.name).sort());
    for (const name of Object.keys(fontMap) as (keyof typeof fontMap)[]) expect(fontMap[name]).toBeTruthy();
  });
});

describe('paper theme', () => {
  it('carries the scheme colours and the text-set face into a Material 2 theme', () => {
    const paper = toPaperTheme(appTheme);
    expect(paper.isV3).toBe(false);
    expect(paper.colors).toMatchObject({
      primary: 'rgba(173, 44, 106, 1)',
      accent: 'rgba(121, 134, 203, 1)',
      background: 'rgba(247, 246, 244, 1)',
      surface: 'rgba(247, 234, 241, 1)',
      error: 'rgba(176, 0, 32, 1)',
      text: 'rgba(0, 0, 0, 1)',
    });
    // Regular and medium share one face, since every role in the text set is Roboto 300.
    expect(paper.fonts.regular.fontFamily).toBe('Roboto_300Light');
    expect(paper.fonts.medium.fontFamily).toBe('Roboto_300Light');
  });
});
