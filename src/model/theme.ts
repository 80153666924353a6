// Themes as plain data. One colour scheme feeds the app theme and every activity
// theme; screens read colours and text styles from here by role, never from literals.
import type { CardShape, Color, IconThemeSpec, TextStyleSpec } from '@/model/config';

export type Brightness = 'light' | 'dark';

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

export type ThemeRecipe = 'galleryWithAppBar' | 'gallery' | 'mainDashboard' | 'startPage';

// --- colours -------------------------------------------------------------

export function alphaOf(color: Color): number {
  return (color >>> 24) & 0xff;
}

export function withOpacity(color: Color, opacity: number): Color {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

/** ARGB int to a CSS colour React Native accepts, e.g. 0xFFAD2C6A → "rgba(173, 44, 106, 1)". */
export function argbToCss(color: Color): string {
  const c = color >>> 0;
  const a = Math.round((alphaOf(c) / 255) * 1000) / 1000;
  return `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${a})`;
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
}

export function relativeLuminance(color: Color): number {
  const c = color >>> 0;
  return 0.2126 * linear((c >>> 16) & 0xff) + 0.7152 * linear((c >>> 8) & 0xff) + 0.0722 * linear(c & 0xff);
}

/** Whether dark or light content reads better on the colour: "light" means the colour itself is light. */
export function estimateBrightness(color: Color): Brightness {
  const l = relativeLuminance(color);
  return (l + 0.05) * (l + 0.05) > 0.15 ? 'light' : 'dark';
}

function deriveColors(s: ColorScheme): DerivedColors {
  const dark = s.brightness === 'dark';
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

function baseTextSet(): TextSet {
  const set = {} as { [R in TextRole]: TextStyleSpec };
  for (const role of TEXT_ROLES) set[role] = { ...BASE_TEXT, fontSize: TEXT_SIZES[role], color: BLACK };
  return set;
}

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
  const dark = s.brightness === 'dark';
  return {
    textSet: recolor(styles, s.onBackground),
    primaryTextSet: recolor(styles, dark ? s.onSurface : s.onPrimary),
    accentTextSet: recolor(styles, s.onSecondary),
    iconTheme: { ...icons, color: s.onBackground },
    primaryIconTheme: { ...icons, color: s.onPrimary },
  };
}

const BASE_ICONS: IconThemeSpec = { color: BLACK, opacity: 1.0, size: 20 };

const NO_BORDER: CardShape['border'] = { color: BLACK, width: 0, style: 'none' };

function whiteAppBar(
  background: Color,
  titleStyle: Omit<TextStyleSpec, 'color' | 'fontFamily' | 'fontStyle'>,
): AppBarSpec {
  const icons: IconThemeSpec = { color: WHITE, opacity: 1.0, size: 34 };
  return {
    background,
    brightness: 'light',
    iconTheme: icons,
    actionsIconTheme: icons,
    titleStyle: { fontFamily: 'Lato', fontStyle: 'normal', color: WHITE, ...titleStyle },
  };
}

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

export function buildActivityTheme(appTheme: AppTheme, recipe: ThemeRecipe): AppTheme {
  const scheme = appTheme.colorScheme;
  const base: AppTheme = {
    ...appTheme,
    colors: deriveColors(scheme),
    ...colorTextAndIcons(scheme, appTheme.textSet, appTheme.iconTheme),
  };
  const roundCards: CardSpec = { shape: { cornerRadius: 7, border: NO_BORDER } };
  switch (recipe) {
    case 'galleryWithAppBar':
      return { ...base, appBar: whiteAppBar(0xfff65f46, { fontSize: 20, fontWeight: 700 }), card: roundCards };
    case 'gallery':
      return { ...base, card: roundCards };
    case 'mainDashboard':
      return { ...base, appBar: whiteAppBar(0xff0f0302, { fontSize: 24, fontWeight: 700 }) };
    case 'startPage':
      return base;
  }
}

// --- fonts ---------------------------------------------------------------

export interface FontFace {
  readonly family: string;
  readonly weight: number;
  readonly style: 'normal' | 'italic';
  /** Name the face is registered under with expo-font (see fonts.ts). */
  readonly name: string;
}

// The faces that ship with the app; add one here and in fonts.ts when the
// configuration starts using it. Other weights resolve to the nearest of these.
export const BUNDLED_FONT_FACES = [
  { family: 'Lato', weight: 400, style: 'normal', name: 'Lato_400Regular' },
  { family: 'Lato', weight: 700, style: 'normal', name: 'Lato_700Bold' },
  { family: 'Lato', weight: 700, style: 'italic', name: 'Lato_700Bold_Italic' },
  { family: 'Roboto', weight: 300, style: 'normal', name: 'Roboto_300Light' },
] as const satisfies readonly FontFace[];
export type BundledFontName = (typeof BUNDLED_FONT_FACES)[number]['name'];

// CSS font matching: style first, then weight (the rules of CSS Fonts 4, 5.2).
function nearestWeight(faces: readonly FontFace[], wanted: number): FontFace {
  const exact = faces.find((f) => f.weight === wanted);
  if (exact) return exact;
  const lighter = faces.filter((f) => f.weight < wanted).sort((a, b) => b.weight - a.weight);
  const heavier = faces.filter((f) => f.weight > wanted).sort((a, b) => a.weight - b.weight);
  if (wanted >= 400 && wanted <= 500) {
    const upTo500 = heavier.filter((f) => f.weight <= 500);
    const beyond = heavier.filter((f) => f.weight > 500);
    return [...upTo500, ...lighter, ...beyond][0];
  }
  return (wanted < 400 ? [...lighter, ...heavier] : [...heavier, ...lighter])[0];
}

export function resolveFontFamily(style: Pick<TextStyleSpec, 'fontFamily' | 'fontWeight' | 'fontStyle'>): string {
  const family = (BUNDLED_FONT_FACES as readonly FontFace[]).filter((f) => f.family === style.fontFamily);
  if (family.length === 0) throw new Error("No font family by name '" + style.fontFamily + "' was found.");
  const sameStyle = family.filter((f) => f.style === style.fontStyle);
  return nearestWeight(sameStyle.length > 0 ? sameStyle : family, style.fontWeight).name;
}

export interface ResolvedTextStyle {
  fontFamily: string;
  fontSize: number;
  color: string;
  fontWeight: 'normal';
  fontStyle: 'normal';
}

/**
 * A React Native text style. The face name carries weight and style, so both are
 * reset: a bold weight on top of a bold face can be emboldened a second time
 * on Android and the web.
 */
export function toTextStyle(style: TextStyleSpec): ResolvedTextStyle {
  return {
    fontFamily: resolveFontFamily(style),
    fontSize: style.fontSize,
    color: argbToCss(style.color),
    fontWeight: 'normal',
    fontStyle: 'normal',
  };
}
