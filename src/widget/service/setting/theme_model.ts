import { ChangeNotifier } from '../../../platform/notifier';
import { css, withAlpha, withOpacity, type Color } from '../../../platform/color';
import {
  swatchShades,
  type DictThemeExtras,
  type Shade,
  type Swatch,
  type ThemeData,
} from '../../../platform/theme_data';
import { materialPalette } from './palette';
import { StorageManager } from './storage_manager';
import { argbOf, ThemeHelper } from './theme_helper';

export const kThemeUserDarkMode = 'kThemeUserDarkMode';
export const kThemeColorIndex = 'kThemeColorIndex';
export const kFontIndex = 'kFontIndex';

function swatch(name: string, palette: readonly string[]): Swatch {
  const shades = Object.fromEntries(swatchShades.map((s, i) => [s, argbOf(palette[i])])) as Record<
    Shade,
    Color
  >;
  return Object.freeze({ name, shade500: shades[500], shade800: shades[800], shades: Object.freeze(shades) });
}

/** The eighteen primary swatches of the Material palette, grey excluded; a colour is stored as its position. */
export const themeColorList: readonly Swatch[] = Object.freeze([
  swatch('red', materialPalette.red),
  swatch('pink', materialPalette.pink),
  swatch('purple', materialPalette.purple),
  swatch('deep purple', materialPalette.deepPurple),
  swatch('indigo', materialPalette.indigo),
  swatch('blue', materialPalette.blue),
  swatch('light blue', materialPalette.lightBlue),
  swatch('cyan', materialPalette.cyan),
  swatch('teal', materialPalette.teal),
  swatch('green', materialPalette.green),
  swatch('light green', materialPalette.lightGreen),
  swatch('lime', materialPalette.lime),
  swatch('yellow', materialPalette.yellow),
  swatch('amber', materialPalette.amber),
  swatch('orange', materialPalette.orange),
  swatch('deep orange', materialPalette.deepOrange),
  swatch('brown', materialPalette.brown),
  swatch('blue grey', materialPalette.blueGrey),
]);

const DEFAULT_COLOR_INDEX = 4;
const red500 = materialPalette.red[5];
/** switchRandomTheme draws among the first seventeen only: blue grey is never drawn. */
const RANDOM_COLOR_COUNT = 17;

export const fontFamilyList = ['system', 'kuaile'] as const;

// Many devices lack a Khmer system font. A stack led by a system face drew "N កត្តា" wholly in that
// face, as empty boxes, so the bundled Khmer face comes first; it covers the Khmer range only, and every
// other letter falls to the families after it.
const KHMER_FIRST = '"Noto Sans Khmer"';
const FONT_STACKS: Record<(typeof fontFamilyList)[number], string> = {
  system: `${KHMER_FIRST}, system-ui, -apple-system, "Segoe UI", Roboto, sans-serif`,
  kuaile: `${KHMER_FIRST}, ui-rounded, "Arial Rounded MT Bold", "Nunito", sans-serif`,
};

/** The toolkit's own colours of a light or a dark theme, which the theme builds on. */
const BASE = {
  light: {
    text: {
      primary: 'rgba(0, 0, 0, 0.87)',
      secondary: 'rgba(0, 0, 0, 0.6)',
      disabled: 'rgba(0, 0, 0, 0.38)',
    },
    divider: 'rgba(0, 0, 0, 0.12)',
    error: '#d32f2f',
    selected: 'rgba(0, 0, 0, 0.08)',
  },
  dark: {
    text: { primary: '#fff', secondary: 'rgba(255, 255, 255, 0.7)', disabled: 'rgba(255, 255, 255, 0.5)' },
    divider: 'rgba(255, 255, 255, 0.12)',
    error: '#f44336',
    selected: 'rgba(255, 255, 255, 0.16)',
  },
} as const;

const CAPTION = {
  fontSize: '0.75rem',
  fontWeight: 400,
  lineHeight: 1.66,
  letterSpacing: '0.03333em',
} as const;

/** A stored position, or the default when it is missing, of another type or outside 0..max. */
function readIndex(value: number | undefined, max: number, fallback: number): number {
  return value !== undefined && value >= 0 && value <= max ? value : fallback;
}

/** The list member for a swatch: itself, or the member with the same colour value. */
function memberOf(color: Swatch): Swatch | undefined {
  return themeColorList.includes(color) ? color : themeColorList.find((s) => s.shade500 === color.shade500);
}

/** The user's appearance choices, read from the preferences when made and saved after each change. */
export class ThemeModel extends ChangeNotifier {
  userDarkMode: boolean;
  themeColor: Swatch;
  fontIndex: number;

  constructor() {
    super();
    const prefs = StorageManager.prefs;
    this.userDarkMode = prefs.getBool(kThemeUserDarkMode) ?? false;
    this.themeColor =
      themeColorList[
        readIndex(prefs.getInt(kThemeColorIndex), themeColorList.length - 1, DEFAULT_COLOR_INDEX)
      ];
    this.fontIndex = readIndex(prefs.getInt(kFontIndex), fontFamilyList.length - 1, 0);
  }

  /** Changes what is given, notifies once, and saves both choices without waiting for the write. */
  switchTheme({ userDarkMode, color }: { userDarkMode?: boolean | null; color?: Swatch | null } = {}): void {
    // Checked before anything changes, so that no position outside the list is ever stored.
    const member = color == null ? undefined : memberOf(color);
    if (color != null && !member) throw new TypeError(`${color.name} is not one of the theme colours`);
    if (userDarkMode != null) this.userDarkMode = userDarkMode;
    if (member) this.themeColor = member;
    this.notifyListeners();
    this.saveTheme2Storage(this.userDarkMode, this.themeColor).catch((e: unknown) =>
      console.error('The theme could not be saved:', e),
    );
  }

  /** A random colour among the first seventeen and a random dark mode; `brightness` is not consulted. */
  switchRandomTheme(_options: { brightness?: 'light' | 'dark' } = {}): void {
    const position = Math.floor(Math.random() * RANDOM_COLOR_COUNT);
    const dark = Math.random() < 0.5;
    this.switchTheme({ userDarkMode: dark, color: themeColorList[position] });
  }

  /** Writes the flag, then, without waiting for it, the colour's position. */
  saveTheme2Storage(userDarkMode: boolean, color: Swatch): Promise<void> {
    const prefs = StorageManager.prefs;
    const index = themeColorList.indexOf(color);
    const flag = prefs.setBool(kThemeUserDarkMode, userDarkMode);
    const position = prefs.setInt(kThemeColorIndex, index);
    return Promise.all([flag, position]).then(() => undefined);
  }

  /** A new theme record on each call: dark when the platform or the user asks for it. */
  themeData({ platformDarkMode = false }: { platformDarkMode?: boolean } = {}): ThemeData {
    const isDark = platformDarkMode || this.userDarkMode;
    const swatch = this.themeColor;
    const accent = isDark ? swatch.shade800 : swatch.shade500;
    const pageBackground = isDark ? 0xff373331 : 0xffffffff;
    const fontFamilyName = fontFamilyList[this.fontIndex];
    const base = BASE[isDark ? 'dark' : 'light'];
    const primary = css(swatch.shade500);

    const inputDecoration = ThemeHelper.inputDecorationTheme({
      dividerColor: argbOf(base.divider),
      primaryColor: swatch.shade500,
      errorColor: argbOf(base.error),
      disabledColor: argbOf(base.text.disabled),
    });
    const dict: DictThemeExtras = {
      isDark,
      swatch,
      accent,
      primaryBrightness: 'dark',
      accentBrightness: 'dark',
      pageBackground,
      fontFamilyName,
      cupertino: { dark: isDark, primaryColor: swatch.shade500 },
      appBarElevation: 0,
      splash: withAlpha(swatch.shade500, 0x32),
      hint: withAlpha(argbOf(base.text.secondary), 0x5a),
      error: argbOf(red500),
      cursor: accent,
      textSelection: withAlpha(accent, 0x3c),
      textSelectionHandle: withAlpha(accent, 0x3c),
      toggleableActive: accent,
      chip: {
        pressElevation: 0,
        padding: { left: 10, right: 10, top: 0, bottom: 0 },
        background: withOpacity(argbOf(base.selected), 0.1),
        labelStyle: {
          fontSize: CAPTION.fontSize,
          fontWeight: CAPTION.fontWeight,
          lineHeight: CAPTION.lineHeight,
          letterSpacing: CAPTION.letterSpacing,
        },
      },
      subtitle1Baseline: 'alphabetic',
      inputDecoration,
    };

    const d = inputDecoration;
    const line = (b: typeof d.border) => `${b.width}px solid ${css(b.color)}`;
    const accentCss = css(accent);
    return {
      palette: {
        mode: isDark ? 'dark' : 'light',
        // Both colours count as dark, so what stands on them is light.
        primary: { main: primary, contrastText: '#fafafa' },
        secondary: { main: accentCss, contrastText: '#fafafa' },
        error: { main: css(dict.error) },
        background: { default: css(pageBackground), paper: isDark ? '#424242' : '#ffffff' },
        text: { ...base.text },
        divider: base.divider,
        action: { selected: base.selected },
      },
      typography: {
        fontFamily: FONT_STACKS[fontFamilyName],
        caption: CAPTION,
        subtitle1: { verticalAlign: 'baseline' },
      },
      dict,
      components: {
        MuiCssBaseline: {
          styleOverrides: {
            '::selection': { backgroundColor: css(dict.textSelection) },
            body: { backgroundColor: css(pageBackground) },
          },
        },
        // Headwords and labels show as stored.
        MuiButton: { styleOverrides: { root: { textTransform: 'none' } } },
        MuiTab: { styleOverrides: { root: { textTransform: 'none' } } },
        MuiAppBar: { defaultProps: { elevation: dict.appBarElevation } },
        MuiButtonBase: {
          styleOverrides: { root: { '& .MuiTouchRipple-child': { backgroundColor: css(dict.splash) } } },
        },
        MuiSwitch: { defaultProps: { color: 'secondary' } },
        MuiCheckbox: { defaultProps: { color: 'secondary' } },
        MuiRadio: { defaultProps: { color: 'secondary' } },
        MuiChip: {
          styleOverrides: {
            root: {
              backgroundColor: css(dict.chip.background),
              '&:active': { boxShadow: 'none' },
            },
            label: {
              ...dict.chip.labelStyle,
              paddingLeft: dict.chip.padding.left,
              paddingRight: dict.chip.padding.right,
              paddingTop: dict.chip.padding.top,
              paddingBottom: dict.chip.padding.bottom,
            },
          },
        },
        MuiInputBase: {
          styleOverrides: {
            input: {
              caretColor: accentCss,
              '&::placeholder': { color: css(dict.hint), opacity: 1, fontSize: d.hintFontSize },
            },
          },
        },
        MuiInput: {
          styleOverrides: {
            root: {
              borderTopLeftRadius: d.border.radius.topLeft,
              borderTopRightRadius: d.border.radius.topRight,
            },
            underline: {
              '&::before': { borderBottom: line(d.enabledBorder) },
              '&:hover:not(.Mui-disabled, .Mui-error)::before': { borderBottom: line(d.enabledBorder) },
              '&::after': { borderBottom: line(d.focusedBorder) },
              '&.Mui-error::before, &.Mui-error::after': { borderBottom: line(d.errorBorder) },
              '&.Mui-error.Mui-focused::after': { borderBottom: line(d.focusedErrorBorder) },
              '&.Mui-disabled::before': { borderBottom: line(d.disabledBorder), borderBottomStyle: 'solid' },
            },
          },
        },
      },
    };
  }
}
