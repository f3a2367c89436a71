// The one way tests start the app: the real shell with the real route table over a fresh shared scope,
// at a chosen window size, with a recording ad network and analytics recorder.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { appDeclarations } from '../../src/main';
import { AppShell } from '../../src/platform/app_shell';
import {
  installAdNetwork,
  type AdNetwork,
  type InterstitialCreative,
  type NativeCreative,
} from '../../src/platform/ads';
import { MemoryAnalytics } from '../../src/platform/analytics';
import {
  PageRoute,
  useNavigator,
  type NavigatorState,
  type RouteSettings,
} from '../../src/platform/navigator';
import { SharedProvider, SharedScope, useWatch } from '../../src/platform/shared';
import { generateRoute } from '../../src/logic/route/route_generator';
import { AllSetting, ProfileInfo, TestPage } from '../../src/pages/off_road';
import { MyModel } from '../../src/widget/model/data_model/my_model';
import { AnalyticsRouteObserver } from '../../src/widget/model/service_model/analytics_service';
import { $en } from '../../src/widget/service/setting/i18n';
import { StorageManager } from '../../src/widget/service/setting/storage_manager';
import { ThemeModel } from '../../src/widget/service/setting/theme_model';

export const SIZES = {
  phone: [390, 844],
  tablet: [820, 1180],
  desktop: [1600, 1000],
  watch: [280, 280],
} as const;

/** Sets the window's size as the browser reports it, and tells the screens. */
export function setWindowSize(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
}

/** Sets the window to one of the named sizes. */
export function resizeTo(name: keyof typeof SIZES): void {
  setWindowSize(SIZES[name][0], SIZES[name][1]);
}

/** jsdom lays nothing out: give scroll boxes a size so the lists show their first rows. */
export function giveBoxesASize(width = 400, height = 600): void {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(height);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
}

/** An ad network that serves at once and records what it was asked. */
export class RecordingAdNetwork implements AdNetwork {
  readonly name = 'recording';
  readonly initialized: string[] = [];
  interstitialLoads = 0;
  nativeLoads = 0;
  failing = false;

  async initialize(appId: string): Promise<void> {
    this.initialized.push(appId);
  }

  loadInterstitial(): Promise<InterstitialCreative> {
    this.interstitialLoads++;
    if (this.failing) return Promise.reject(new Error('no fill'));
    return Promise.resolve({ present: () => () => {} });
  }

  loadNative(): Promise<NativeCreative> {
    this.nativeLoads++;
    if (this.failing) return Promise.reject(new Error('no fill'));
    return Promise.resolve({
      headline: 'h',
      advertiser: 'a',
      body: 'b',
      store: 's',
      price: 'p',
      callToAction: 'c',
      starRating: 3,
    });
  }

  renderNative(): ReactNode {
    return <div data-testid="native-ad">ad</div>;
  }
}

export function installRecordingAds(): RecordingAdNetwork {
  const network = new RecordingAdNetwork();
  installAdNetwork(network);
  return network;
}

/** Stands for the operating system's colour scheme. */
export function setPlatformDark(dark: boolean): void {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: dark && query.includes('dark'),
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
}

export interface Mounted {
  scope: SharedScope;
  navigator: NavigatorState;
  model: MyModel;
  themeModel: ThemeModel;
  /** The screen names the analytics observer recorded. */
  screens: string[];
  /** How many times the app root was built. */
  themeBuilds: () => number;
}

/**
 * The shell, starting at a route of the table (`start`), or at a first page "/" of the test's own (`page`,
 * which may be null for a blank one). Push further pages through `navigator`.
 */
export function mount({ start = '/HomeView', page }: { start?: string; page?: ReactNode } = {}): Mounted {
  const scope = new SharedScope(appDeclarations());
  const analytics = new MemoryAnalytics();
  const observer = new AnalyticsRouteObserver(analytics, (route) => route.settings.name);
  let navigator: NavigatorState | undefined;
  let builds = 0;
  function Probe({ children }: { children?: ReactNode }) {
    navigator = useNavigator();
    return <>{children}</>;
  }
  const own = page !== undefined;
  const routes = (settings: RouteSettings) =>
    settings.name === '/'
      ? new PageRoute({ name: '/' }, () => <Probe>{page}</Probe>)
      : generateRoute(settings);
  function Root() {
    const model = useWatch(ThemeModel);
    builds++;
    return (
      <AppShell
        title="test"
        theme={model.themeData()}
        darkTheme={model.themeData({ platformDarkMode: true })}
        locale={{ languageCode: 'en', countryCode: '' }}
        strings={$en.instance}
        initialRoute={own ? '/' : start}
        onGenerateRoute={routes}
        navigatorObservers={[observer]}
        builder={(p) => (own ? p : <Probe>{p}</Probe>)}
      />
    );
  }
  render(
    <SharedProvider scope={scope}>
      <Root />
    </SharedProvider>,
  );
  return {
    scope,
    navigator: navigator!,
    model: scope.obtain(MyModel) as MyModel,
    themeModel: scope.obtain(ThemeModel) as ThemeModel,
    screens: analytics.screens,
    themeBuilds: () => builds,
  };
}

/** The shell showing a blank first page. */
export function mountShell(): Mounted {
  return mount({ page: null });
}

/** Mounts the shell and pushes a named route. */
export function openNamed(name: string): Mounted {
  const m = mountShell();
  act(() => void m.navigator.pushNamed(name));
  return m;
}

/** Stored preferences, loaded as start-up loads them; the pages that load on first use are here already. */
export async function startWith(prefs: Record<string, unknown> = {}): Promise<void> {
  window.localStorage.clear();
  for (const [k, v] of Object.entries(prefs)) window.localStorage.setItem('pref.' + k, JSON.stringify(v));
  await StorageManager.init();
  await Promise.all([AllSetting, ProfileInfo, TestPage].map((p) => p.preload()));
}

/** Empty stores, loaded as start-up loads them. */
export function startStores(): Promise<void> {
  return startWith({});
}

/** The page on top of the navigator. */
export function topPage(): HTMLElement {
  const pages = document.querySelectorAll<HTMLElement>('[data-route]');
  return pages[pages.length - 1];
}

/** The names of the routes on the stack, bottom first. */
export function routeNames(): string[] {
  return [...document.querySelectorAll<HTMLElement>('[data-route]')].map((p) => p.dataset.route ?? '');
}

/** The CSS colour a test expects for an ARGB number, as jsdom reports computed colours. */
export function rgb(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(4)})`;
}

/**
 * A colour of the theme's custom properties on the document root, as jsdom reports computed colours:
 * jsdom does not resolve `var()`, so colours drawn from the properties are checked here.
 */
export function tokenColour(name: string): string {
  const value = document.documentElement.style.getPropertyValue(name);
  const hex = /^#([0-9a-f]{6})$/i.exec(value);
  if (hex) return rgb(0xff000000 | parseInt(hex[1], 16));
  const fn = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(value);
  return fn ? `rgba(${fn[1]}, ${fn[2]}, ${fn[3]}, ${+Number(fn[4]).toFixed(2)})` : value;
}
