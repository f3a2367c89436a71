// The Firebase backends against a fake of the SDK's modules: the calls made, the paths handed over, the mapping,
// errors passed through, and a start of the whole app with a configuration.
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const sdk = vi.hoisted(() => {
  vi.stubEnv(
    'VITE_FIREBASE_CONFIG',
    JSON.stringify({ apiKey: 'k', projectId: 'demo-dict', appId: '1:1:web:1' }),
  );
  type Next = (snapshot: unknown) => void;
  type Fail = (error: unknown) => void;
  const calls: unknown[][] = [];
  const listeners: { query: unknown; options: unknown; next: Next; fail: Fail; unsubscribe: () => void }[] =
    [];
  const note =
    <R,>(name: string, result: (...args: unknown[]) => R) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
      return result(...args);
    };
  return { calls, listeners, note, failInit: false, analyticsSupported: true };
});

vi.mock('firebase/app', () => ({
  initializeApp: sdk.note('initializeApp', (options) => {
    if (sdk.failInit) throw new Error('bad options');
    return { name: '[DEFAULT]', options };
  }),
}));
vi.mock('firebase/firestore', () => ({
  getFirestore: sdk.note('getFirestore', () => ({ type: 'firestore' })),
  collection: sdk.note('collection', (_db, path) => ({ type: 'collection', path })),
  onSnapshot: sdk.note('onSnapshot', (query, options, next, fail) => {
    const unsubscribe = vi.fn();
    sdk.listeners.push({ query, options, next: next as never, fail: fail as never, unsubscribe });
    return unsubscribe;
  }),
}));
vi.mock('firebase/database', () => ({
  getDatabase: sdk.note('getDatabase', () => ({ type: 'database' })),
  ref: sdk.note('ref', (_db, path) => ({ type: 'reference', path })),
  goOffline: sdk.note('goOffline', () => undefined),
}));
vi.mock('firebase/auth', () => ({
  getAuth: sdk.note('getAuth', () => ({ type: 'auth', currentUser: null })),
}));
vi.mock('firebase/analytics', () => ({
  isSupported: sdk.note('isSupported', () => Promise.resolve(sdk.analyticsSupported)),
  initializeAnalytics: sdk.note('initializeAnalytics', () => ({ type: 'analytics' })),
  logEvent: sdk.note('logEvent', () => undefined),
}));

import {
  createAnalyticsClient,
  installAnalyticsFactory,
  MemoryAnalytics,
} from '../../src/platform/analytics';
import { cloudBackend, installCloudBackend, memoryBackend } from '../../src/platform/cloud';
import { firebaseCloudBackend } from '../../src/platform/cloud/firebase';
import { loadFirebaseBackends, registerBackends } from '../../src/platform/backends';
import type { FirebaseApp } from 'firebase/app';

const app = { name: '[DEFAULT]', options: {} } as FirebaseApp;
const named = (name: string) => sdk.calls.filter((c) => c[0] === name);
const snapshotOf = (docs: [string, Record<string, unknown>][]) => ({
  docs: docs.map(([id, data]) => ({ id, data: () => data })),
});

beforeEach(() => {
  sdk.calls.length = 0;
  sdk.listeners.length = 0;
  sdk.failInit = false;
  sdk.analyticsSupported = true;
  installCloudBackend(memoryBackend());
  installAnalyticsFactory(() => new MemoryAnalytics());
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('the Firebase cloud backend', () => {
  it('asks the default Firestore for the three-segment collection, live, without metadata-only reports', () => {
    const stream = firebaseCloudBackend(app).documentStore().snapshots('search/EN/data/');
    expect(named('getFirestore')).toEqual([['getFirestore', app]]);
    expect(named('collection')).toEqual([['collection', { type: 'firestore' }, 'search/EN/data']]);
    expect(sdk.listeners).toHaveLength(0);
    const cancel = stream.listen(() => {});
    expect(sdk.listeners.map((l) => [l.query, l.options])).toEqual([
      [{ type: 'collection', path: 'search/EN/data' }, { includeMetadataChanges: false }],
    ]);
    cancel();
    expect(sdk.listeners[0].unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('hands each snapshot on with its documents in order, their identifiers and field maps', () => {
    const got: unknown[] = [];
    firebaseCloudBackend(app)
      .documentStore()
      .snapshots('search/KH/data/')
      .listen((s) => got.push(s.docs.map((d) => [d.id, d.data()])));
    sdk.listeners[0].next(
      snapshotOf([
        ['b', { nameKH: 'ខ' }],
        ['a', { nameKH: 'ក' }],
      ]),
    );
    expect(got).toEqual([
      [
        ['b', { nameKH: 'ខ' }],
        ['a', { nameKH: 'ក' }],
      ],
    ]);
  });

  it('passes an error of the store to the listener unchanged, once', () => {
    const errors: unknown[] = [];
    firebaseCloudBackend(app)
      .documentStore()
      .snapshots('search/EN/data/')
      .listen(
        () => {},
        (e) => errors.push(e),
      );
    const denied = Object.assign(new Error('Missing or insufficient permissions.'), {
      code: 'permission-denied',
    });
    sdk.listeners[0].fail(denied);
    expect(errors).toEqual([denied]);
    expect(errors[0]).toBe(denied);
  });

  it('takes the realtime database root reference and keeps that database offline', () => {
    const root = firebaseCloudBackend(app).realtimeDatabase().ref();
    expect(named('getDatabase')).toEqual([['getDatabase', app]]);
    expect(named('ref')).toEqual([['ref', { type: 'database' }]]);
    expect(named('goOffline')).toHaveLength(1);
    expect(root).toMatchObject({ path: '/', reference: { type: 'reference' } });
  });

  it('takes the Authentication instance only when asked, and once', () => {
    const backend = firebaseCloudBackend(app);
    expect(named('getAuth')).toHaveLength(0);
    expect(backend.auth()).toBe(backend.auth());
    expect(named('getAuth')).toEqual([['getAuth', app]]);
  });
});

describe('choosing the backends', () => {
  it('with a configuration: makes the app and installs the Firebase cloud and analytics backends', async () => {
    const config = { apiKey: 'k', projectId: 'demo-dict', appId: '1:1:web:1' };
    await loadFirebaseBackends(config);
    expect(named('initializeApp')).toEqual([['initializeApp', config]]);
    cloudBackend().realtimeDatabase().ref();
    expect(named('getDatabase')).toHaveLength(1);
    // Only screen views go out: no automatic page view.
    expect(named('initializeAnalytics')).toEqual([
      ['initializeAnalytics', { name: '[DEFAULT]', options: config }, { config: { send_page_view: false } }],
    ]);
    await createAnalyticsClient().logScreenView('/HomeView');
    expect(named('logEvent')).toEqual([
      ['logEvent', { type: 'analytics' }, 'screen_view', { firebase_screen: '/HomeView' }],
    ]);
  });

  it.each<[string, Record<string, string>, () => void]>([
    ['a configuration without a project', { apiKey: 'k', appId: 'a' }, () => {}],
    [
      'an SDK that fails to start',
      { apiKey: 'k', projectId: 'p', appId: 'a' },
      () => void (sdk.failInit = true),
    ],
  ])('%s: a console line, and the embedded backends stay', async (_label, config, arrange) => {
    arrange();
    const embedded = cloudBackend();
    await loadFirebaseBackends(config);
    expect(cloudBackend()).toBe(embedded);
    expect(createAnalyticsClient()).toBeInstanceOf(MemoryAnalytics);
    expect(console.error).toHaveBeenCalledTimes(1);
  });

  it('where the browser cannot run Analytics, screen views stay on the device', async () => {
    sdk.analyticsSupported = false;
    await loadFirebaseBackends({ apiKey: 'k', projectId: 'p', appId: 'a' });
    expect(createAnalyticsClient()).toBeInstanceOf(MemoryAnalytics);
    expect(named('initializeAnalytics')).toHaveLength(0);
  });

  it('with no configuration nothing of Firebase is loaded', async () => {
    vi.stubEnv('VITE_FIREBASE_CONFIG', '');
    const { ensureInitialized } = await import('../../src/platform/binding');
    registerBackends();
    await ensureInitialized();
    expect(sdk.calls).toEqual([]);
    vi.stubEnv(
      'VITE_FIREBASE_CONFIG',
      JSON.stringify({ apiKey: 'k', projectId: 'demo-dict', appId: '1:1:web:1' }),
    );
  });
});

describe('the app with a Firebase configuration', () => {
  it('starts on the Firebase backends, loaded before the stores open', async () => {
    document.body.innerHTML = '<div id="root"></div>';
    registerBackends();
    const { main } = await import('../../src/main');
    const { StorageManager } = await import('../../src/widget/service/setting/storage_manager');
    await main();
    await waitFor(() => expect(document.querySelector('[data-route="/HomeView"]')).not.toBeNull());
    const order = sdk.calls.map((c) => c[0]);
    // The app is made first, and the cloud service's root reference as the stores open.
    expect(order.indexOf('initializeApp')).toBeLessThan(order.indexOf('getDatabase'));
    expect(StorageManager.firestoreDatabase?.service.rootReference).toMatchObject({
      reference: { type: 'reference' },
    });
    await waitFor(() =>
      expect(named('logEvent').map((c) => c[3])).toEqual([{ firebase_screen: '/HomeView' }]),
    );
    // Nothing reads the authentication holder, so its instance is never taken.
    expect(named('getAuth')).toHaveLength(0);
    expect(screen.queryByText('The dictionary could not start. Please reload the page.')).toBeNull();
  });
});
