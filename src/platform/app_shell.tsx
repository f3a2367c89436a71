import { useLayoutEffect, type ReactNode } from 'react';
import { themeTokens, type ThemeData } from './theme_data';
import { Navigator, type NavigatorObserver, type RouteFactory } from './navigator';
import { usePlatformDarkMode } from './platform_brightness';
import { LocaleProvider, StringsProvider, ThemeProvider, type ShellLocale } from './screen_context';
import './app_shell.css';

export interface AppShellProps {
  title: string;
  theme: ThemeData;
  darkTheme: ThemeData;
  /** The locale in force, already resolved among the supported ones. */
  locale: ShellLocale;
  strings: unknown;
  initialRoute: string;
  onGenerateRoute: RouteFactory;
  navigatorObservers: readonly NavigatorObserver[];
  builder?: (page: ReactNode) => ReactNode;
}

/** The application shell: theme by the platform's brightness, locale, title and the navigator. */
export function AppShell(props: AppShellProps) {
  const platformDark = usePlatformDarkMode();
  const theme = platformDark ? props.darkTheme : props.theme;
  const lang = props.locale.countryCode
    ? `${props.locale.languageCode}-${props.locale.countryCode}`
    : props.locale.languageCode;

  // The theme reaches the static styles as custom properties on the root: a change rewrites these only.
  useLayoutEffect(() => {
    const root = document.documentElement.style;
    for (const [name, value] of Object.entries(themeTokens(theme))) root.setProperty(name, value);
  }, [theme]);

  useLayoutEffect(() => {
    document.title = props.title;
    document.documentElement.lang = lang;
  }, [props.title, lang]);

  return (
    <ThemeProvider theme={theme}>
      <LocaleProvider locale={props.locale}>
        <StringsProvider strings={props.strings}>
          <Navigator
            initialRoute={props.initialRoute}
            onGenerateRoute={props.onGenerateRoute}
            observers={props.navigatorObservers}
            pageDecorator={props.builder}
          />
        </StringsProvider>
      </LocaleProvider>
    </ThemeProvider>
  );
}
