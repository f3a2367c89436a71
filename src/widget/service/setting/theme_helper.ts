import type { Color } from '../../../platform/color';
import type { InputDecorationTheme, ThemeData, UnderlineBorder } from '../../../platform/theme_data';

/** The colours of the theme a decoration is built for. */
export interface BaseThemeColors {
  dividerColor: Color;
  primaryColor: Color;
  errorColor: Color;
  disabledColor: Color;
}

/** A CSS colour text (#rgb, #rrggbb, rgb(), rgba()) as an ARGB number. */
export function argbOf(cssColor: string): Color {
  const text = cssColor.trim();
  let r: number, g: number, b: number;
  let a = 0xff;
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text);
  const fn = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(text);
  if (hex) {
    const h = hex[1].length === 3 ? [...hex[1]].map((c) => c + c).join('') : hex[1];
    [r, g, b] = [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16));
  } else if (fn) {
    [r, g, b] = [fn[1], fn[2], fn[3]].map(Number);
    if (fn[4] !== undefined) a = Math.round(Number(fn[4]) * 255);
  } else {
    throw new TypeError(`Not an RGB colour: ${cssColor}`);
  }
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

/** The four colours the decoration takes, read from a theme record. */
export function baseThemeColorsOf(theme: ThemeData): BaseThemeColors {
  return {
    dividerColor: argbOf(theme.palette.divider),
    primaryColor: argbOf(theme.palette.primary.main),
    errorColor: argbOf(theme.palette.error.main),
    disabledColor: argbOf(theme.palette.text.disabled),
  };
}

function underline(color: Color, width: number): UnderlineBorder {
  return {
    kind: 'underline',
    color,
    width,
    radius: { topLeft: 4, topRight: 4, bottomLeft: 0, bottomRight: 0 },
  };
}

export class ThemeHelper {
  /** The decoration theme of text fields; every colour comes from the theme it is given. */
  static inputDecorationTheme(theme: ThemeData | BaseThemeColors): InputDecorationTheme {
    const c = 'palette' in theme ? baseThemeColorsOf(theme) : theme;
    return {
      hintFontSize: 14,
      border: underline(c.dividerColor, 0.5),
      enabledBorder: underline(c.dividerColor, 0.5),
      focusedBorder: underline(c.primaryColor, 0.5),
      errorBorder: underline(c.errorColor, 0.5),
      focusedErrorBorder: underline(c.errorColor, 0.7),
      disabledBorder: underline(c.disabledColor, 0.5),
    };
  }
}
