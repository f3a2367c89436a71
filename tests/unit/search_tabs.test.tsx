import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { InterstitialAd, NativeAdController } from '../../src/platform/ads';
import { installCloudBackend, memoryBackend } from '../../src/platform/cloud';
import { S } from '../../src/widget/service/setting/i18n';
import {
  giveBoxesASize,
  installRecordingAds,
  mount,
  routeNames,
  resizeTo,
  startStores,
  type RecordingAdNetwork,
} from './harness';
import { provideTables } from './fixtures';

const fixtures = provideTables(
  ['A Lot Of', 'Abacus', 'Abel Summation ', 'About', 'Absolute Value', 'Cab', 'Value'],
  ['កង', 'កន្លះ', 'ការ', 'គណិត'],
);

let ads: RecordingAdNetwork;
let backend: ReturnType<typeof memoryBackend>;

beforeEach(async () => {
  backend = memoryBackend();
  installCloudBackend(backend);
  await startStores();
  ads = installRecordingAds();
  giveBoxesASize();
  resizeTo('phone');
});

const tab = (id: 'en-kh' | 'kh-en') => document.querySelector<HTMLElement>(`[data-tab="${id}"]`)!;
const field = (id: 'en-kh' | 'kh-en') =>
  within(tab(id)).getByRole('textbox', { hidden: true }) as HTMLInputElement;
const rows = (id: 'en-kh' | 'kh-en') =>
  within(tab(id))
    .queryAllByRole('listitem', { hidden: true })
    .map((r) => r.textContent);
const tapRow = (id: 'en-kh' | 'kh-en', label: string) =>
  fireEvent.click(within(tab(id)).getByRole('button', { name: label, hidden: true }));
const type = (id: 'en-kh' | 'kh-en', text: string) => fireEvent.input(field(id), { target: { value: text } });

describe('search', () => {
  it('lists the rows holding the typed key, lower-cased, and prints each query', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    mount();
    expect(rows('en-kh')).toEqual(fixtures.en.map((e) => e.nameEN));
    await userEvent.setup().type(field('en-kh'), 'AB');
    expect(log.mock.calls.map((c) => c[0])).toEqual(['a', 'ab']);
    expect(field('en-kh').value).toBe('AB');
    expect(rows('en-kh')).toEqual(['Abacus', 'Abel Summation ', 'About', 'Absolute Value']);
  });

  it.each([
    ['ab ', []],
    [' ab', []],
    ['bac', []],
    ['VALUE', ['Absolute Value', 'Value']],
    ['   ', fixtures.en.map((e) => e.nameEN)],
    ['', fixtures.en.map((e) => e.nameEN)],
  ])('%j lists %j', (text, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    mount();
    type('en-kh', 'x');
    type('en-kh', text);
    expect(rows('en-kh')).toEqual(expected);
  });

  it('searches the Khmer table in the second tab', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    mount();
    type('kh-en', 'ក');
    expect(rows('kh-en')).toEqual(['កង', 'កន្លះ', 'ការ']);
    expect(rows('en-kh')).toHaveLength(fixtures.en.length);
  });

  it('keeps each tab its text and list while the other tab is shown', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    mount();
    type('en-kh', 'ab');
    const user = userEvent.setup();
    await user.click(screen.getByRole('tab', { name: 'Khmer-English' }));
    expect(tab('en-kh').closest('[role="tabpanel"]')!.hasAttribute('inert')).toBe(true);
    type('kh-en', 'គ');
    await user.click(screen.getByRole('tab', { name: 'English-Khmer' }));
    expect(field('en-kh').value).toBe('ab');
    expect(rows('en-kh')).toEqual(['Abacus', 'Abel Summation ', 'About', 'Absolute Value']);
    expect(rows('kh-en')).toEqual(['គណិត']);
  });

  it('rebuilds the home screen on each cloud snapshot without changing the tabs', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    mount();
    type('en-kh', 'ab');
    await act(async () => {});
    const builds = vi.spyOn(S, 'of');
    act(() =>
      backend.store.set('search/EN/data', 'x', { nameEN: 'Zed', description: 'z', searchIndexEN: ['z'] }),
    );
    expect(builds).toHaveBeenCalled();
    const afterEN = builds.mock.calls.length;
    act(() =>
      backend.store.set('search/KH/data', 'y', { nameKH: 'ខ', description: 'k', searchIndexKH: ['ខ'] }),
    );
    expect(builds.mock.calls.length).toBeGreaterThan(afterEN);
    expect(field('en-kh').value).toBe('ab');
    expect(rows('en-kh')).toEqual(['Abacus', 'Abel Summation ', 'About', 'Absolute Value']);
  });
});

describe('a tap on an entry', () => {
  it('on a phone selects it, then opens /DetailView; back shows the tabs as they were', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { model, navigator } = mount();
    const seen: string[] = [];
    model.addListener(() => seen.push(`${model.dicEN.nameEN}/${model.isEN}`));
    type('en-kh', 'ab');
    tapRow('en-kh', 'Abacus');
    expect(seen).toEqual(['Abacus/true', 'Abacus/true']);
    expect(routeNames()).toEqual(['/HomeView', '/DetailView']);
    act(() => void navigator.pop());
    expect(routeNames()).toEqual(['/HomeView']);
    expect(field('en-kh').value).toBe('ab');
    expect(rows('en-kh')).toEqual(['Abacus', 'Abel Summation ', 'About', 'Absolute Value']);
  });

  it.each(['tablet', 'desktop'] as const)(
    'on a %s only changes the selection; the Khmer tab prints the headword',
    (size) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      resizeTo(size);
      const { model } = mount();
      tapRow('en-kh', 'Abacus');
      expect(log).not.toHaveBeenCalled();
      tapRow('kh-en', 'ការ');
      expect(routeNames()).toEqual(['/HomeView']);
      expect(model.dicEN.nameEN).toBe('Abacus');
      expect(model.dicKH.nameKH).toBe('ការ');
      expect(model.isEN).toBe(false);
      expect(log.mock.calls).toEqual([['ការ']]);
    },
  );

  it('on a watch selects it, prints a Khmer headword, and opens the entry as a page of its own', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    resizeTo('watch');
    const { model, navigator } = mount();
    tapRow('kh-en', 'កង');
    expect(model.dicKH.nameKH).toBe('កង');
    expect(model.isEN).toBe(false);
    expect(log.mock.calls).toEqual([['កង']]);
    expect(routeNames()).toEqual(['/HomeView', '/DetailView']);
    act(() => void navigator.pop());
    tapRow('en-kh', 'Cab');
    expect(routeNames()).toEqual(['/HomeView', '/DetailView']);
    expect(model.isEN).toBe(true);
  });
});

describe('the ad rhythm', () => {
  it.each(['phone', 'tablet', 'watch'] as const)(
    'creates a full-screen ad on the 3rd, 6th, 9th tap of each tab on a %s',
    async (size) => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      resizeTo(size);
      const { navigator } = mount();
      const tap = (id: 'en-kh' | 'kh-en', label: string) => {
        tapRow(id, label);
        while (navigator.canPop()) act(() => void navigator.pop());
        return ads.interstitialLoads;
      };
      const counts: number[] = [];
      counts.push(tap('en-kh', 'Abacus'), tap('en-kh', 'About'));
      counts.push(tap('kh-en', 'កង'), tap('kh-en', 'ការ'));
      type('en-kh', 'value'); // searching does not reset the count
      counts.push(tap('en-kh', 'Value'));
      counts.push(tap('kh-en', 'កង'));
      counts.push(tap('en-kh', 'Value'), tap('en-kh', 'Value'), tap('en-kh', 'Value'));
      counts.push(tap('en-kh', 'Value'), tap('en-kh', 'Value'), tap('en-kh', 'Value'));
      expect(counts).toEqual([0, 0, 0, 0, 1, 2, 2, 2, 3, 3, 3, 4]);
    },
  );

  it('prints each event of the ad, shows it when loaded, and disposes the ad it replaces', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const dispose = vi.spyOn(InterstitialAd.prototype, 'dispose');
    resizeTo('tablet');
    mount();
    for (let i = 0; i < 3; i++) tapRow('en-kh', 'Abacus');
    await act(async () => {});
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'InterstitialAd event MobileAdEvent.loaded',
      'InterstitialAd event MobileAdEvent.opened',
      'InterstitialAd event MobileAdEvent.impression',
    ]);
    expect(dispose).not.toHaveBeenCalled();
    for (let i = 0; i < 3; i++) tapRow('en-kh', 'Abacus');
    expect(dispose).toHaveBeenCalledTimes(1);
    expect((dispose.mock.contexts[0] as InterstitialAd).isDisposed).toBe(true);
  });

  it('goes on when an ad fails to load', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    ads.failing = true;
    resizeTo('tablet');
    mount();
    for (let i = 0; i < 3; i++) tapRow('en-kh', 'Abacus');
    await act(async () => {});
    for (let i = 0; i < 3; i++) tapRow('en-kh', 'Abacus');
    await act(async () => {});
    expect(ads.interstitialLoads).toBe(2);
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'InterstitialAd event MobileAdEvent.failedToLoad',
      'InterstitialAd event MobileAdEvent.failedToLoad',
    ]);
  });

  it('releasing the tabs disposes the last ad and every native-ad controller, with or without an ad', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const adDispose = vi.spyOn(InterstitialAd.prototype, 'dispose');
    const controllerDispose = vi.spyOn(NativeAdController.prototype, 'dispose');
    resizeTo('tablet');
    mount();
    for (let i = 0; i < 3; i++) tapRow('en-kh', 'Abacus');
    tapRow('kh-en', 'កង');
    resizeTo('phone'); // a new home screen: the old tabs are released
    expect(adDispose).toHaveBeenCalledTimes(1);
    // the home screen's, the two tabs' and the entry pane's controllers
    expect(controllerDispose).toHaveBeenCalledTimes(4);
    expect(new Set(controllerDispose.mock.contexts).size).toBe(4);
    expect(rows('en-kh')).toHaveLength(fixtures.en.length);
  });
});
