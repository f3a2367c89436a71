import type { CSSProperties } from 'react';
import { css, type Color } from '../../../platform/color';
import { inNormalIsBlackToWhite, type ThemedContext } from './color_dark';

export const PT_SANS = '"PT Sans", "Noto Sans Khmer", sans-serif';

export interface TextStyle {
  fontFamily: string;
  fontWeight: number;
  fontSize: number;
  color: Color;
  textDecoration: 'none' | 'underline';
}

/** The style of most texts: PT Sans 600, size 20, near-black or near-white by the theme, unless given. */
export function myDefaultTextStyle(
  context: ThemedContext,
  {
    color,
    fontSize,
    underline,
  }: { color?: Color | null; fontSize?: number | null; underline?: 'underline' | null } = {},
): TextStyle {
  return {
    fontFamily: PT_SANS,
    fontWeight: 600,
    fontSize: fontSize ?? 20,
    color: color ?? inNormalIsBlackToWhite(context),
    textDecoration: underline ?? 'none',
  };
}

/** The style as CSS properties. */
export function cssOf(style: TextStyle): CSSProperties {
  return {
    fontFamily: style.fontFamily,
    fontWeight: style.fontWeight,
    fontSize: style.fontSize,
    color: css(style.color),
    textDecoration: style.textDecoration,
  };
}
