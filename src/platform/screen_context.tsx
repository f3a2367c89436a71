import { createContext, useContext, type ReactNode } from 'react';
import type { ThemeData } from './theme_data';
import { useNavigator, type NavigatorState } from './navigator';
import { useWindowSize, type WindowSize } from './screen_class';

/** The locale in force, as the shell resolved it among the supported ones. */
export interface ShellLocale {
  languageCode: string;
  countryCode?: string;
}

/** The handle of the screen being drawn: the theme in effect, the window's size, the navigator and the strings. */
export interface ScreenContext {
  theme: ThemeData;
  windowSize: WindowSize;
  navigator: NavigatorState;
  strings: unknown;
}

const StringsContext = createContext<unknown>(undefined);
const ThemeContext = createContext<ThemeData | undefined>(undefined);
const LocaleContext = createContext<ShellLocale>({ languageCode: 'en' });

export function StringsProvider({ strings, children }: { strings: unknown; children: ReactNode }) {
  return <StringsContext.Provider value={strings}>{children}</StringsContext.Provider>;
}

export function ThemeProvider({ theme, children }: { theme: ThemeData; children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function LocaleProvider({ locale, children }: { locale: ShellLocale; children: ReactNode }) {
  return <LocaleContext.Provider value={locale}>{children}</LocaleContext.Provider>;
}

/** The theme record in effect. */
export function useThemeData(): ThemeData {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('No theme above this screen');
  return theme;
}

export function useShellLocale(): ShellLocale {
  return useContext(LocaleContext);
}

export function useScreenContext(): ScreenContext {
  const theme = useThemeData();
  const windowSize = useWindowSize();
  const navigator = useNavigator();
  const strings = useContext(StringsContext);
  return { theme, windowSize, navigator, strings };
}
