import { beforeEach, describe, expect, it, vi } from 'vitest';

const sdk = vi.hoisted(() => ({ events: [] as unknown[][], fail: undefined as Error | undefined }));
vi.mock('firebase/analytics', () => ({
  isSupported: () => Promise.resolve(true),
  initializeAnalytics: (app: unknown) => ({ app }),
  logEvent: (...args: unknown[]) => {
    if (sdk.fail) throw sdk.fail;
    sdk.events.push(args);
  },
}));

import { installAnalyticsFactory, MemoryAnalytics, type AnalyticsClient } from '../../src/platform/analytics';
import { FirebaseAnalyticsClient, firebaseAnalyticsFactory } from '../../src/platform/analytics/firebase';
import { NavigatorState, PageRoute } from '../../src/platform/navigator';
import { AnalyticsService } from '../../src/widget/model/service_model/analytics_service';
import type { FirebaseApp } from 'firebase/app';

const named = (name?: string) => new PageRoute(name === undefined ? {} : { name }, () => null);

/** A navigator over the route table's names, observed by a fresh analytics service. */
function observed(client: AnalyticsClient = new MemoryAnalytics()) {
  installAnalyticsFactory(() => client);
  const service = new AnalyticsService();
  const nav = new NavigatorState((s) => (s.name ? named(s.name) : null));
  const observer = service.getAnalyticsOserver();
  nav.observers = [observer];
  return { service, nav, observer, client };
}

beforeEach(() => {
  sdk.events.length = 0;
  sdk.fail = undefined;
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('the analytics observer', () => {
  it.each<[string, (nav: NavigatorState) => void, string[]]>([
    ['a named page pushed is recorded', (nav) => void nav.pushNamed('/SettingView'), ['/SettingView']],
    ['an unnamed page pushed is not', (nav) => void nav.push(named()), []],
    [
      'going back records the named page now on top',
      (nav) => {
        void nav.pushNamed('/SettingView');
        nav.pop();
      },
      ['/SettingView', '/HomeView'],
    ],
    [
      'closing an unnamed page records the named page below it again',
      (nav) => {
        void nav.push(named());
        nav.pop();
      },
      ['/HomeView'],
    ],
    [
      'going back onto an unnamed page records nothing',
      (nav) => {
        void nav.push(named());
        void nav.pushNamed('/ProfileView');
        nav.pop();
      },
      ['/ProfileView'],
    ],
  ])('%s', (_label, act, expected) => {
    const { nav, client } = observed();
    void nav.pushNamed('/HomeView');
    act(nav);
    expect((client as MemoryAnalytics).screens.slice(1)).toEqual(expected);
  });

  it('a replacement records the new route when it is named, and nothing otherwise', () => {
    const { observer, client } = observed();
    observer.didReplace(named('/DetailView'));
    observer.didReplace(named());
    observer.didReplace(undefined);
    expect((client as MemoryAnalytics).screens).toEqual(['/DetailView']);
  });

  it('two observers are distinct and share the service client', () => {
    const { service } = observed();
    const a = service.getAnalyticsOserver();
    const b = service.getAnalyticsOserver();
    expect(a).not.toBe(b);
    expect(a.analytics).toBe(service.analytics);
    expect(b.analytics).toBe(service.analytics);
  });

  it.each<[string, AnalyticsClient]>([
    [
      'throws',
      {
        logScreenView: () => {
          throw new Error('down');
        },
      },
    ],
    ['rejects', { logScreenView: () => Promise.reject(new Error('down')) }],
  ])('when the client %s: one console line per view, and navigation goes on', async (_label, client) => {
    const { nav } = observed(client);
    const other = { didPush: vi.fn() };
    nav.observers = [...nav.observers, other];
    void nav.pushNamed('/HomeView');
    void nav.pushNamed('/DetailView');
    await new Promise((r) => setTimeout(r, 0));
    expect(nav.stack.map((r) => r.settings.name)).toEqual(['/HomeView', '/DetailView']);
    expect(other.didPush).toHaveBeenCalledTimes(2);
    expect(console.error).toHaveBeenCalledTimes(2);
  });
});

describe('the Firebase analytics client', () => {
  const app = { name: '[DEFAULT]' } as FirebaseApp;

  it('records a screen view with the route name as the screen name and no screen class', async () => {
    const client = (await firebaseAnalyticsFactory(app))();
    expect(client).toBeInstanceOf(FirebaseAnalyticsClient);
    await client.logScreenView('/ProfileView');
    expect(sdk.events).toEqual([[{ app }, 'screen_view', { firebase_screen: '/ProfileView' }]]);
  });

  it('a failing recording becomes a console line through the observer, and nothing is retried', async () => {
    sdk.fail = new Error('blocked by the browser');
    const { nav } = observed((await firebaseAnalyticsFactory(app))());
    void nav.pushNamed('/HomeView');
    await new Promise((r) => setTimeout(r, 0));
    expect(console.error).toHaveBeenCalledTimes(1);
    expect(nav.top?.settings.name).toBe('/HomeView');
  });
});
