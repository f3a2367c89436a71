// The toolkit's theme record, which the shell and every screen read, and the custom properties written from
// it. What goes into a record is the app's choice: its theme model builds them.
import { css, withAlpha, withOpacity, type Color } from './color';

/** The shades of a Material swatch, lightest first. */
export const swatchShades = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
export type Shade = (typeof swatchShades)[number];

export interface Swatch {
  readonly name: string;
  /** The swatch's own colour value. */
  readonly shade500: Color;
  readonly shade800: Color;
  readonly shades: Readonly<Record<Shade, Color>>;
}

export interface UnderlineBorder {
  kind: 'underline';
  color: Color;
  width: number;
  /** Top corners rounded, bottom corners square. */
  radius: { topLeft: number; topRight: number; bottomLeft: number; bottomRight: number };
}

export interface InputDecorationTheme {
  hintFontSize: number;
  border: UnderlineBorder;
  enabledBorder: UnderlineBorder;
  focusedBorder: UnderlineBorder;
  errorBorder: UnderlineBorder;
  focusedErrorBorder: UnderlineBorder;
  disabledBorder: UnderlineBorder;
}

/** The type of captions, in the shape of MUI's typography variants. */
export interface CaptionStyle {
  readonly fontSize: string;
  readonly fontWeight: number;
  readonly lineHeight: number;
  readonly letterSpacing: string;
}

/** What the theme fixes beyond MUI's own slots, kept on the theme so screens and tests can read it. */
export interface DictThemeExtras {
  isDark: boolean;
  swatch: Swatch;
  accent: Color;
  primaryBrightness: 'dark';
  accentBrightness: 'dark';
  pageBackground: Color;
  fontFamilyName: string;
  cupertino: { dark: boolean; primaryColor: Color };
  appBarElevation: number;
  splash: Color;
  hint: Color;
  error: Color;
  cursor: Color;
  textSelection: Color;
  textSelectionHandle: Color;
  toggleableActive: Color;
  chip: {
    pressElevation: number;
    padding: { left: number; right: number; top: number; bottom: number };
    background: Color;
    labelStyle: {
      fontSize?: string | number;
      fontWeight?: string | number;
      lineHeight?: string | number;
      letterSpacing?: string | number;
    };
  };
  subtitle1Baseline: 'alphabetic';
  inputDecoration: InputDecorationTheme;
}

/**
 * The theme record: the colour scheme, the type and the per-component settings in the shape of MUI's theme
 * options, so that the pages drawn with MUI turn it into an MUI theme as they load, plus the extra values.
 */
export interface ThemeData {
  palette: {
    mode: 'light' | 'dark';
    primary: { main: string; contrastText: string };
    secondary: { main: string; contrastText: string };
    error: { main: string };
    background: { default: string; paper: string };
    text: { primary: string; secondary: string; disabled: string };
    divider: string;
    action: { selected: string };
  };
  typography: {
    fontFamily: string;
    caption: CaptionStyle;
    subtitle1: { verticalAlign: 'baseline' };
  };
  components: Record<
    string,
    { defaultProps?: Record<string, unknown>; styleOverrides?: Record<string, unknown> }
  >;
  dict: DictThemeExtras;
}

const ON_BAR = 0xfffafafa;

/**
 * The theme's colours and fonts as CSS custom properties, which the app shell writes on the document root:
 * the main road's static styles read them, so a theme change rewrites these and no style rule.
 */
export function themeTokens(theme: ThemeData): Record<string, string> {
  const { dict } = theme;
  const accent = dict.accent;
  const dark = dict.isDark;
  const d = dict.inputDecoration;
  return {
    '--md-sys-color-primary': css(accent),
    '--md-sys-color-primary-fixed': css(dict.swatch.shade500),
    '--md-sys-color-on-primary': css(ON_BAR),
    '--md-sys-color-surface': css(dict.pageBackground),
    '--md-sys-color-on-surface': dark ? '#fafafa' : '#212121',
    '--md-sys-color-surface-container': theme.palette.background.paper,
    // The bars of the home screen and the entry page: the accent, at 60 % in a dark theme.
    '--dict-bar': css(dark ? withAlpha(accent, 0x99) : accent),
    '--dict-splash': css(dict.splash),
    '--dict-selection': css(dict.textSelection),
    '--dict-field-fill': css(withOpacity(accent, 0.2)),
    '--dict-field-hint': dark ? '#fafafa' : css(accent),
    '--dict-field-underline': css(d.enabledBorder.color),
    '--dict-field-underline-focused': css(d.focusedBorder.color),
    '--dict-speak-icon': dark ? '#ffffff' : css(accent),
    '--dict-speak-fill': css(withAlpha(accent, 0x1a)),
    '--dict-card-overlay': dark
      ? 'linear-gradient(rgba(255, 255, 255, 0.05), rgba(255, 255, 255, 0.05))'
      : 'none',
    '--dict-font-family': theme.typography.fontFamily,
    'color-scheme': dark ? 'dark' : 'light',
  };
}
