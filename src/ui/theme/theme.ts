import type { TextStyle } from 'react-native';

import { color, palette, primarySwatch } from './colors';
import { fontFamilyFor, type FontWeight } from './fonts';

export type TextRole =
  | 'displayMedium'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelSmall';

interface RoleSpec {
  size: number;
  weight: FontWeight;
  /** Multiple of the font size; undefined keeps the font's own. */
  height?: number;
}

const roles: Record<TextRole, RoleSpec> = {
  displayMedium: { size: 24, weight: 700 },
  titleMedium: { size: 18, weight: 700, height: 1.5 },
  titleSmall: { size: 16, weight: 500, height: 1.5 },
  bodyLarge: { size: 14, weight: 600, height: 1.5 },
  bodyMedium: { size: 14, weight: 400, height: 1.5 },
  bodySmall: { size: 10, weight: 400 },
  labelSmall: { size: 12, weight: 400 },
};

export interface TextOverrides {
  color?: number;
  /** In scaled font units, like the roles' own sizes. */
  size?: number;
  weight?: FontWeight;
  height?: number;
}

export interface AppTheme {
  brightness: 'light';
  backgroundColor: string;
  scaffoldBackgroundColor: string;
  primaryColor: string;
  swatch: typeof primarySwatch;
  /** The scaled font unit the theme was computed with. */
  fontUnit: number;
  /** A text style of the theme, optionally with one or more properties changed. */
  text(role: TextRole, overrides?: TextOverrides): TextStyle;
}

/** Computed once from the scaled font unit measured when the app is first built. */
export function buildTheme(fontUnit: number): AppTheme {
  const text = (role: TextRole, overrides: TextOverrides = {}): TextStyle => {
    const base = roles[role];
    const size = (overrides.size ?? base.size) * fontUnit;
    const weight = overrides.weight ?? base.weight;
    const height = overrides.height ?? base.height;
    return {
      fontFamily: fontFamilyFor(weight),
      fontSize: size,
      color: color(overrides.color ?? palette.text),
      ...(height === undefined ? {} : { lineHeight: size * height }),
    };
  };
  return {
    brightness: 'light',
    backgroundColor: color(palette.white),
    scaffoldBackgroundColor: color(palette.white),
    primaryColor: color(primarySwatch[500]),
    swatch: primarySwatch,
    fontUnit,
    text,
  };
}
