// Themes as plain data. One colour scheme feeds the app theme and every activity
// theme; screens read colours and text styles from here by role, never from literals.
import { estimateBrightness, withOpacity, type Brightness } from './colors';
import type { CardShape, Color, IconThemeSpec, TextStyleSpec } from './records';

export * from './colors';
export * from './fontFaces';

/**
 * Each on* colour is the one deriveColors and colorTextAndIcons put over its counterpart:
 * onSecondary on secondary, for instance. brightness is stated by hand and not computed from the
 * colours, yet it picks the dark or light branch in both functions, so it has to agree with them.
 */
export interface ColorScheme {
  readonly primary: Color;
  readonly primaryVariant: Color;
  readonly secondary: Color;
  readonly secondaryVariant: Color;
  readonly surface: Color;
  readonly background: Color;
  readonly error: Color;
  readonly onPrimary: Color;
  readonly onSecondary: Color;
  readonly onSurface: Color;
  readonly onBackground: Color;
  readonly onError: Color;
  readonly brightness: Brightness;
}

/**
 * The top byte is opacity, so an opaque colour starts with 0xff; plain 0 would be a fully
 * transparent black.
 */
export const WHITE: Color = 0xffffffff;
export const BLACK: Color = 0xff000000;

export const colorScheme: ColorScheme = {
  primary: 0xffad2c6a,
  primaryVariant: 0xff851f51,
  secondary: 0xff7986cb,
  secondaryVariant: 0xff3f51b5,
  surface: 0xfff7eaf1,
  background: 0xfff7f6f4,
  error: 0xffb00020,
  onPrimary: WHITE,
  onSecondary: BLACK,
  onSurface: BLACK,
  onBackground: BLACK,
  onError: WHITE,
  brightness: 'light',
};

/**
 * The single list of roles: TextRole is derived from it, and baseTextSet and recolor loop over it.
 * A role added here gets a style in each set, and type checking fails until TEXT_SIZES has its
 * size.
 */
export const TEXT_ROLES = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'caption',
  'button',
  'overline',
] as const;
/** headline6 is the "title" style; subtitle1 the "subtitle" style. */
export type TextRole = (typeof TEXT_ROLES)[number];
/**
 * A mapped type without optional keys, so a lookup by role needs no check for undefined.
 */
export type TextSet = { readonly [R in TextRole]: TextStyleSpec };

const TEXT_SIZES: { readonly [R in TextRole]: number } = {
  headline1: 96,
  headline2: 60,
  headline3: 48,
  headline4: 34,
  headline5: 24,
  headline6: 20,
  subtitle1: 16,
  subtitle2: 14,
  body1: 16,
  body2: 14,
  caption: 12,
  button: 14,
  overline: 10,
};

/**
 * brightness is set by whoever builds the bar, not estimated from background; statusBarStyleOf
 * looks at brightness alone.
 */
export interface AppBarSpec {
  readonly background: Color;
  readonly brightness: Brightness;
  readonly iconTheme: IconThemeSpec;
  readonly actionsIconTheme: IconThemeSpec;
  readonly titleStyle: TextStyleSpec;
}

/**
 * The status bar's content over an app bar of this theme: a light app bar takes
 * dark icons and text, a dark one light, as the toolkit the themes come from sets them.
 */
export function statusBarStyleOf(theme: { readonly appBar: AppBarSpec }): 'dark' | 'light' {
  return theme.appBar.brightness === 'light' ? 'dark' : 'light';
}

export interface CardSpec {
  readonly shape: CardShape;
}

/**
 * Filled by deriveColors from a scheme and not edited by hand. Several roles share one source:
 * canvas, scaffold, dialog and background all take the scheme's background, while cards and the
 * bottom bar take surface.
 */
export interface DerivedColors {
  readonly primaryColor: Color;
  readonly primaryColorBrightness: Brightness;
  readonly accentColor: Color;
  readonly accentColorBrightness: Brightness;
  readonly canvasColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly dialogBackgroundColor: Color;
  readonly backgroundColor: Color;
  readonly cardColor: Color;
  readonly bottomAppBarColor: Color;
  readonly dividerColor: Color;
  readonly errorColor: Color;
  readonly indicatorColor: Color;
  readonly applyElevationOverlayColor: boolean;
}

export interface AppTheme {
  readonly colorScheme: ColorScheme;
  readonly colors: DerivedColors;
  /** Text on background-coloured areas. */
  readonly textSet: TextSet;
  /** Text on primary-coloured areas. */
  readonly primaryTextSet: TextSet;
  /** Text on secondary-coloured areas. */
  readonly accentTextSet: TextSet;
  readonly iconTheme: IconThemeSpec;
  readonly primaryIconTheme: IconThemeSpec;
  readonly appBar: AppBarSpec;
  /** Shadow of an opaque app bar. */
  readonly appBarElevation: number;
  readonly card: CardSpec;
}

/**
 * Each name is a case in buildActivityTheme. That switch has no default, so under strict type
 * checking a name added here without a case is an error there.
 */
export type ThemeRecipe = 'galleryWithAppBar' | 'gallery' | 'mainDashboard' | 'startPage';

/**
 * A light scheme keeps its primary colour for primary areas; a dark one paints them with surface
 * and puts onSurface on top. For the scheme above, which is light, primaryColor is 0xffad2c6a,
 * indicatorColor is white and the elevation overlay is off.
 */
function deriveColors(s: ColorScheme): DerivedColors {
  const dark = s.brightness === 'dark';
  // Held in a variable because primaryColorBrightness must be estimated from the colour actually
  // chosen, not from s.primary.
  const primaryColor = dark ? s.surface : s.primary;
  return {
    primaryColor,
    primaryColorBrightness: estimateBrightness(primaryColor),
    accentColor: s.secondary,
    accentColorBrightness: estimateBrightness(s.secondary),
    canvasColor: s.background,
    scaffoldBackgroundColor: s.background,
    dialogBackgroundColor: s.background,
    backgroundColor: s.background,
    cardColor: s.surface,
    bottomAppBarColor: s.surface,
    dividerColor: withOpacity(s.onSurface, 0.12),
    errorColor: s.error,
    indicatorColor: dark ? s.onSurface : s.onPrimary,
    applyElevationOverlayColor: dark,
  };
}

// --- text sets and icon themes -------------------------------------------

const BASE_TEXT: Omit<TextStyleSpec, 'fontSize' | 'color'> = {
  fontFamily: 'Roboto',
  fontWeight: 300,
  fontStyle: 'normal',
};

/**
 * Sizes and face for each role, such as headline6 at 20 in Roboto weight 300. The black is just a
 * starting value that colorTextAndIcons replaces.
 */
function baseTextSet(): TextSet {
  // The cast tells the type checker the set is already complete; it becomes true once the loop has
  // gone through all of TEXT_ROLES, so nothing may read the set before then.
  const set = {} as { [R in TextRole]: TextStyleSpec };
  for (const role of TEXT_ROLES) set[role] = { ...BASE_TEXT, fontSize: TEXT_SIZES[role], color: BLACK };
  return set;
}

/**
 * Builds new style objects, so one set can be the source of three differently coloured ones
 * without them affecting each other. The colour comes after the spread and therefore wins over the
 * one in the style.
 */
function recolor(set: TextSet, color: Color): TextSet {
  const out = {} as { [R in TextRole]: TextStyleSpec };
  for (const role of TEXT_ROLES) out[role] = { ...set[role], color };
  return out;
}

interface TextAndIcons {
  textSet: TextSet;
  primaryTextSet: TextSet;
  accentTextSet: TextSet;
  iconTheme: IconThemeSpec;
  primaryIconTheme: IconThemeSpec;
}

// Colours come from the scheme alone, whatever colours the given styles carried.
function colorTextAndIcons(s: ColorScheme, styles: TextSet, icons: IconThemeSpec): TextAndIcons {
  // In a dark scheme primary areas are painted with surface by deriveColors, so the text on them
  // has to switch to onSurface as well. Keep the two functions in step.
  const dark = s.brightness === 'dark';
  return {
    textSet: recolor(styles, s.onBackground),
    primaryTextSet: recolor(styles, dark ? s.onSurface : s.onPrimary),
    accentTextSet: recolor(styles, s.onSecondary),
    iconTheme: { ...icons, color: s.onBackground },
    primaryIconTheme: { ...icons, color: s.onPrimary },
  };
}

/**
 * Opacity and size carry through to the themes' icons; the colour is overwritten in
 * colorTextAndIcons.
 */
const BASE_ICONS: IconThemeSpec = { color: BLACK, opacity: 1.0, size: 20 };

/**
 * CardShape has a border field to fill, so a borderless card states one with no width and style
 * 'none'; its colour is then not seen.
 */
const NO_BORDER: CardShape['border'] = { color: BLACK, width: 0, style: 'none' };

/**
 * Callers pass size and weight only: the parameter type leaves out colour, family and style, which
 * keeps the title white Lato even though titleStyle is spread last.
 */
function whiteAppBar(
  background: Color,
  titleStyle: Omit<TextStyleSpec, 'color' | 'fontFamily' | 'fontStyle'>,
): AppBarSpec {
  // One object serves both the leading and the action icons, so the two cannot differ in a bar
  // built here.
  const icons: IconThemeSpec = { color: WHITE, opacity: 1.0, size: 34 };
  return {
    background,
    brightness: 'light',
    iconTheme: icons,
    actionsIconTheme: icons,
    titleStyle: { fontFamily: 'Lato', fontStyle: 'normal', color: WHITE, ...titleStyle },
  };
}

/**
 * Colours, text and icons follow the scheme, while the app bar and card carry their own literal
 * colours: passing another scheme leaves those two as they are.
 */
export function buildAppTheme(scheme: ColorScheme): AppTheme {
  return {
    colorScheme: scheme,
    colors: deriveColors(scheme),
    ...colorTextAndIcons(scheme, baseTextSet(), BASE_ICONS),
    appBar: whiteAppBar(0xffff4646, { fontSize: 22, fontWeight: 400 }),
    appBarElevation: 4,
    card: { shape: { cornerRadius: 5, border: { color: 0xff15473a, width: 1, style: 'solid' } } },
  };
}

/**
 * Recomputes colours, text and icons from the app theme's own scheme, keeping its text sizes and
 * icon size, then replaces the parts the recipe names. The app theme is copied, not changed, so
 * several activity themes can be built from one.
 */
export function buildActivityTheme(appTheme: AppTheme, recipe: ThemeRecipe): AppTheme {
  const scheme = appTheme.colorScheme;
  const base: AppTheme = {
    ...appTheme,
    colors: deriveColors(scheme),
    ...colorTextAndIcons(scheme, appTheme.textSet, appTheme.iconTheme),
  };
  // Used by the two gallery recipes; the other two keep the app theme's card with radius 5 and a
  // solid border.
  const roundCards: CardSpec = { shape: { cornerRadius: 7, border: NO_BORDER } };
  switch (recipe) {
    case 'galleryWithAppBar':
      return { ...base, appBar: whiteAppBar(0xfff65f46, { fontSize: 20, fontWeight: 700 }), card: roundCards };
    case 'gallery':
      return { ...base, card: roundCards };
    case 'mainDashboard':
      return { ...base, appBar: whiteAppBar(0xff0f0302, { fontSize: 24, fontWeight: 700 }) };
    // No overrides, so the app theme's own bar stays, with its title at size 22 and weight 400.
    case 'startPage':
      return base;
  }
}
