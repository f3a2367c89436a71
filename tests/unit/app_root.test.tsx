import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { appDeclarations, MyApp } from '../../src/main';
import { DictionaryENList, DictionaryKHList } from '../../src/widget/model/data_model/database_model';
import { SharedScope } from '../../src/platform/shared';
import { BaseAuth } from '../../src/widget/firebase/auth_provider';
import { Database } from '../../src/widget/firebase/database_provider';
import { ErrorText } from '../../src/widget/model/data_model/my_model';
import { locator, setupLocator } from '../../src/widget/model/locator';
import { AnalyticsService } from '../../src/widget/model/service_model/analytics_service';
import { NavigationService } from '../../src/widget/model/service_model/navigation_service';
import { StorageManager } from '../../src/widget/service/setting/storage_manager';
import { ThemeModel } from '../../src/widget/service/setting/theme_model';
import { LocaleModel } from '../../src/widget/service/setting/local_view_model';

beforeAll(async () => {
  locator.reset();
  setupLocator();
  await StorageManager.init();
});

describe('MyApp', () => {
  it('creates the shared objects on first read only, never the unread ones', async () => {
    const scope = new SharedScope(appDeclarations());
    const analyticsFactory = vi.spyOn(AnalyticsService.prototype, 'getAnalyticsOserver');
    render(<MyApp scope={scope} />);
    await screen.findAllByText(/Home|Khmer|English/);
    expect(scope.isCreated(ThemeModel) && scope.isCreated(LocaleModel)).toBe(true);
    for (const key of [BaseAuth, Database, ErrorText]) expect(scope.isCreated(key)).toBe(false);
    expect(analyticsFactory).toHaveBeenCalled();
    expect(locator.get(AnalyticsService)).toBe(locator.get(AnalyticsService));
  });

  it('never makes the navigation service', () => {
    const factory = vi.fn(() => new NavigationService());
    locator.registerLazySingleton(NavigationService, factory);
    render(<MyApp />);
    expect(factory).not.toHaveBeenCalled();
  });

  it('asks for a new analytics observer on every rebuild of the shell', async () => {
    const scope = new SharedScope(appDeclarations());
    const spy = vi.spyOn(AnalyticsService.prototype, 'getAnalyticsOserver');
    render(<MyApp scope={scope} />);
    const before = spy.mock.calls.length;
    const { act } = await import('@testing-library/react');
    act(() => (scope.obtain(ThemeModel) as ThemeModel).switchTheme({ userDarkMode: true }));
    expect(spy.mock.calls.length).toBeGreaterThan(before);
    expect(new Set(spy.mock.results.map((r) => r.value)).size).toBe(spy.mock.results.length);
  });

  it('keeps the last list of an entry stream when the stream fails', async () => {
    const scope = new SharedScope(appDeclarations());
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const holder = scope.obtain(DictionaryENList) as unknown as { value: unknown };
    scope.obtain(DictionaryKHList);
    const { cloudBackend } = await import('../../src/platform/cloud');
    const store = (
      cloudBackend() as unknown as { store: import('../../src/platform/cloud').MemoryDocumentStore }
    ).store;
    store.set('search/EN/data', 'a', { nameEN: 'Abacus', description: 'd', searchIndexEN: ['a'] });
    await new Promise((r) => setTimeout(r, 0));
    expect((holder.value as { nameEN: string }[]).map((e) => e.nameEN)).toEqual(['Abacus']);
    store.set('search/EN/data', 'b', { nameEN: 7 });
    expect(errors).toHaveBeenCalled();
    expect((holder.value as { nameEN: string }[]).map((e) => e.nameEN)).toEqual(['Abacus']);
  });
});
