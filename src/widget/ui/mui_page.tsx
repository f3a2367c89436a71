// The host of the pages drawn with MUI: they load with it, off the main road.
import { useMemo, type ReactNode } from 'react';
import { CssBaseline, IconButton, ThemeProvider } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import { enUS, khKH, zhCN } from '@mui/material/locale';
import {
  useShellLocale,
  useThemeData,
  type ScreenContext,
  type ShellLocale,
} from '../../platform/screen_context';
import { backscreen } from '../service/next_screen';
import type { ThemeData } from '../../platform/theme_data';

function packOf(locale: ShellLocale) {
  if (locale.languageCode === 'km') return khKH;
  if (locale.languageCode === 'zh') return zhCN;
  return enUS;
}

const made = new WeakMap<ThemeData, Map<unknown, Theme>>();

// Keyboard focus rings a control in its own text colour, which stands out from what is behind it; MUI's own
// cue is a faint tint. A switch rings its whole track itself. `:where` keeps the rule as specific as a
// control's own `&.Mui-focusVisible`, so a page can still move the ring.
const FOCUS_RING: ThemeOptions = {
  components: {
    MuiButtonBase: {
      styleOverrides: {
        root: {
          '&.Mui-focusVisible:not(:where(.MuiSwitch-switchBase))': {
            outline: '2px solid currentColor',
            outlineOffset: -2,
          },
        },
      },
    },
  },
};

/** The MUI theme for a theme record and MUI's own strings, made once per record. */
export function muiThemeOf(theme: ThemeData, locale: ShellLocale): Theme {
  const pack = packOf(locale);
  let byPack = made.get(theme);
  if (!byPack) made.set(theme, (byPack = new Map()));
  let mui = byPack.get(pack);
  if (!mui) byPack.set(pack, (mui = createTheme(theme as unknown as ThemeOptions, pack, FOCUS_RING)));
  return mui;
}

/** Gives the page below it the MUI theme of the theme in effect. */
export function MuiPage({ children }: { children: ReactNode }) {
  const theme = useThemeData();
  const locale = useShellLocale();
  const mui = useMemo(() => muiThemeOf(theme, locale), [theme, locale]);
  return (
    <ThemeProvider theme={mui}>
      <CssBaseline />
      {children}
    </ThemeProvider>
  );
}

declare module '@mui/material/styles' {
  interface Theme {
    dict: ThemeData['dict'];
  }
  interface ThemeOptions {
    dict?: ThemeData['dict'];
  }
}

// The window's safe area, from the document's custom properties (app_shell.css).
/** Pads an app bar's content clear of the status bar and a notch; the bar's colour still reaches the edges. */
export const safeAreaBar = {
  paddingTop: 'var(--dict-safe-top)',
  paddingLeft: 'var(--dict-safe-left)',
  paddingRight: 'var(--dict-safe-right)',
} as const;

/** Pads a page's content by `gap` at its sides and end, and clear of a notch and the home indicator. */
export function safeAreaContent(gap = '0px') {
  return {
    paddingLeft: `calc(${gap} + var(--dict-safe-left))`,
    paddingRight: `calc(${gap} + var(--dict-safe-right))`,
    paddingBottom: `calc(${gap} + var(--dict-safe-bottom))`,
  } as const;
}

/** The app bar's own back arrow, shown when there is a page to go back to; pages without a custom one use it. */
export function AutomaticBackButton({ context }: { context: ScreenContext }) {
  if (!context.navigator.canPop()) return null;
  return (
    <IconButton
      edge="start"
      color="inherit"
      aria-label="Back"
      onClick={() => backscreen(context)}
      // Material's 48 touch target around the 24 icon (MUI's own padding gives 40).
      sx={{ mr: 2, p: 1.5 }}
    >
      <ArrowBack />
    </IconButton>
  );
}
