/*
 * Builds the app's theme as one plain object from the shared palette. Colours stay 0xAARRGGBB
 * numbers, except in text styles and the navigation part, where `argb` turns them into CSS text.
 * The standard text table passes through `_buildTextTheme`, which sets the font and blackens a few
 * styles, once for each of the two text themes. Nothing is cached, so each build returns a new
 * object.
 */
import { DarkTheme, type Theme } from '@react-navigation/native';
import type { TextStyle } from 'react-native';

import { argb, withOpacity } from './color';
import { CorvantaAppColors } from './colors';

/**
 * Also the base face that `openSans` falls back to for weights other than 600 and 700, so a change
 * here reaches those texts too.
 */
export const FONT_FAMILY = 'OpenSans';

type TextThemeKey =
  | 'displayLarge' | 'displayMedium' | 'displaySmall'
  | 'headlineLarge' | 'headlineMedium' | 'headlineSmall'
  | 'titleLarge' | 'titleMedium' | 'titleSmall'
  | 'bodyLarge' | 'bodyMedium' | 'bodySmall'
  | 'labelLarge' | 'labelMedium' | 'labelSmall';

/**
 * Keys are optional, so a reader must allow for a missing style; a partial table stays partial
 * after `_buildTextTheme`.
 */
export type TextTheme = { readonly [K in TextThemeKey]?: TextStyle };

/** The app's one look: a dark theme with violet accents. */
export interface CorvantaTheme {
  /**
   * These are numbers with alpha in the top byte. React Native reads a bare number as 0xRRGGBBAA,
   * so convert them with `argb` before using them in a style.
   */
  readonly colorScheme: {
    readonly brightness: 'dark';
    readonly primary: number;
    readonly onPrimary: number;
    readonly secondary: number;
    readonly onSecondary: number;
    readonly background: number;
    readonly onBackground: number;
    readonly surface: number;
    readonly onSurface: number;
    readonly error: number;
    readonly onError: number;
  };
  readonly primaryColor: number;
  readonly primaryColorDark: number;
  readonly highlightColor: number;
  readonly splashColor: number;
  readonly splashFactory: 'ink ripple';
  readonly dialogBackgroundColor: number;
  readonly dialogTitleTextStyle: TextStyle;
  readonly canvasColor: number;
  readonly inputFillColor: number;
  readonly appBarBackgroundColor: number;
  readonly bottomAppBarColor: number;
  readonly indicatorColor: number;
  readonly scaffoldBackgroundColor: number;
  readonly button: { readonly textColor: number; readonly minWidth: number; readonly height: number };
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly scrollbarThumbColor: number;
  /** The same colours for the navigation container. */
  readonly navigation: Theme;
}

// The standard dark text themes the app starts from (white body text, lighter display text).
const standardDarkTextTheme: TextTheme = {
  displayLarge: { fontSize: 57, fontWeight: '400', color: argb(0xb3ffffff) },
  displayMedium: { fontSize: 45, fontWeight: '400', color: argb(0xb3ffffff) },
  displaySmall: { fontSize: 36, fontWeight: '400', color: argb(0xb3ffffff) },
  headlineLarge: { fontSize: 32, fontWeight: '400', color: argb(0xb3ffffff) },
  headlineMedium: { fontSize: 28, fontWeight: '400', color: argb(0xb3ffffff) },
  headlineSmall: { fontSize: 24, fontWeight: '400', color: argb(0xffffffff) },
  titleLarge: { fontSize: 22, fontWeight: '400', color: argb(0xffffffff) },
  titleMedium: { fontSize: 16, fontWeight: '500', color: argb(0xffffffff) },
  titleSmall: { fontSize: 14, fontWeight: '500', color: argb(0xffffffff) },
  bodyLarge: { fontSize: 16, fontWeight: '400', color: argb(0xffffffff) },
  bodyMedium: { fontSize: 14, fontWeight: '400', color: argb(0xffffffff) },
  bodySmall: { fontSize: 12, fontWeight: '400', color: argb(0xb3ffffff) },
  labelLarge: { fontSize: 14, fontWeight: '500', color: argb(0xffffffff) },
  labelMedium: { fontSize: 12, fontWeight: '500', color: argb(0xffffffff) },
  labelSmall: { fontSize: 11, fontWeight: '500', color: argb(0xffffffff) },
};

/**
 * Typed by the key union, so a misspelt style name fails to compile instead of silently leaving
 * that text white.
 */
const BLACK_STYLES: readonly TextThemeKey[] = ['titleMedium', 'bodyMedium', 'bodySmall'];

/** Every style of `base` in "OpenSans"; title medium, body medium and body small also black. */
function _buildTextTheme(base: TextTheme): TextTheme {
  const result: { [K in TextThemeKey]?: TextStyle } = {};
  // `Object.entries` widens the keys to plain strings; the cast restores the key type and admits
  // entries that are present but undefined.
  for (const [key, style] of Object.entries(base) as [TextThemeKey, TextStyle | undefined][]) {
    // A key held with an undefined value is left out of the result altogether.
    if (!style) continue;
    // Order matters: the font and the black come after the spread, so they win over what the base
    // style holds. For example, bodySmall keeps size 12 and weight 400, but its 'rgba(255, 255,
    // 255, 0.702)' becomes 'rgb(0, 0, 0)'.
    result[key] = { ...style, fontFamily: FONT_FAMILY, ...(BLACK_STYLES.includes(key) ? { color: argb(0xff000000) } : {}) };
  }
  return result;
}

/**
 * The splash colour works out as 0x40ffffff, and the 0x00000000 entries are fully transparent
 * because their alpha is zero. In `navigation`, the library's dark theme is spread first and the
 * app's colours after it, so whatever is not overridden keeps the library's value.
 */
function buildDarkTheme(): CorvantaTheme {
  const c = CorvantaAppColors;
  return {
    colorScheme: {
      brightness: 'dark',
      primary: c.primary,
      onPrimary: c.black,
      secondary: c.secondary,
      onSecondary: c.black,
      background: c.background,
      onBackground: c.white,
      surface: c.surface,
      onSurface: c.white,
      error: c.error,
      onError: c.black,
    },
    primaryColor: c.primary,
    primaryColorDark: c.darkPrimary,
    highlightColor: 0x00000000,
    splashColor: withOpacity(c.white, 0.25),
    splashFactory: 'ink ripple',
    dialogBackgroundColor: c.white,
    dialogTitleTextStyle: { fontFamily: FONT_FAMILY, fontSize: 18, fontWeight: '600', color: argb(c.black) },
    canvasColor: c.white,
    inputFillColor: c.darkPrimary,
    appBarBackgroundColor: 0x00000000,
    bottomAppBarColor: c.background,
    indicatorColor: c.white,
    scaffoldBackgroundColor: c.background,
    button: { textColor: c.primary, minWidth: 88, height: 36 },
    textTheme: _buildTextTheme(standardDarkTextTheme),
    primaryTextTheme: _buildTextTheme(standardDarkTextTheme),
    scrollbarThumbColor: c.white,
    navigation: {
      ...DarkTheme,
      dark: true,
      colors: {
        ...DarkTheme.colors,
        primary: argb(c.primary),
        background: argb(c.background),
        card: argb(c.background),
        text: argb(c.white),
        border: argb(c.darkPrimary),
        notification: argb(c.error),
      },
    },
  };
}

/**
 * The text step is exported beside the builder, so it can be run alone on a partial table.
 */
export const CorvantaAppTheme = { buildDarkTheme, _buildTextTheme };
