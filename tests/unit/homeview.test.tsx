import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  giveBoxesASize,
  installRecordingAds,
  mount,
  routeNames,
  resizeTo,
  startStores,
  tokenColour,
} from './harness';
import { provideTables } from './fixtures';

provideTables(['Abacus', 'About', 'Cab'], ['កង', 'ការ']);

beforeEach(async () => {
  await startStores();
  installRecordingAds();
  giveBoxesASize();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

const PROMPT = 'សូមជ្រើសរើសពាក្យ';
const tab = (id: string) => document.querySelector<HTMLElement>(`[data-tab="${id}"]`)!;
const field = (id: string) => within(tab(id)).getByRole('textbox', { hidden: true }) as HTMLInputElement;
const tapRow = (id: string, label: string) =>
  fireEvent.click(within(tab(id)).getByRole('button', { name: label, hidden: true }));
const homeBar = () =>
  document
    .querySelector<HTMLElement>('[data-tab="en-kh"]')!
    .closest('[data-route]')!
    .querySelector('header')!;
const buttonsOf = (el: HTMLElement) =>
  within(el)
    .queryAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));
const panes = () => {
  const row = document.querySelector<HTMLElement>('[data-layout="two-pane"]');
  return row ? ([...row.children] as HTMLElement[]) : [];
};

describe('HomeView layouts', () => {
  it.each([
    ['phone', ['Information', 'Setting'], '20px'],
    ['watch', [], '14px'],
  ] as const)('on a %s: the tabs alone', (size, buttons, fontSize) => {
    resizeTo(size);
    mount();
    expect(panes()).toEqual([]);
    expect(screen.queryByText(PROMPT)).toBeNull();
    expect(buttonsOf(homeBar())).toEqual(buttons);
    // The bar's texts take the watch size by the screen's size class.
    expect(homeBar().closest('[data-size]')?.getAttribute('data-size') === 'small' ? '14px' : '20px').toBe(
      fontSize,
    );
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['English-Khmer', 'Khmer-English']);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('English-Khmer');
  });

  it.each([
    ['tablet', '1'],
    ['desktop', '2'],
  ] as const)('on a %s: tabs and the word prompt side by side, at 1:%s', (size, right) => {
    resizeTo(size);
    mount();
    expect(panes().map((p) => getComputedStyle(p).flexGrow)).toEqual(['1', right]);
    expect(buttonsOf(homeBar())).toEqual([]);
    const prompt = panes()[1];
    expect(within(prompt).getByText(PROMPT)).toBeTruthy();
    expect(buttonsOf(prompt)).toEqual(['Information', 'Setting']);
  });

  it.each([
    ['Information', '/ProfileView'],
    ['Setting', '/SettingView'],
  ])("the prompt's %s button opens %s by name; back shows the prompt again", (label, route) => {
    resizeTo('tablet');
    const { navigator } = mount();
    fireEvent.click(within(panes()[1]).getByRole('button', { name: label }));
    expect(routeNames()).toEqual(['/HomeView', route]);
    act(() => void navigator.pop());
    expect(within(panes()[1]).getByText(PROMPT)).toBeTruthy();
  });

  it.each([
    ['Information', '/ProfileView'],
    ['Setting', '/SettingView'],
  ])("the phone app bar's %s button opens %s by name", (label, route) => {
    resizeTo('phone');
    mount();
    fireEvent.click(within(homeBar()).getByRole('button', { name: label }));
    expect(routeNames()).toEqual(['/HomeView', route]);
  });

  it('on a tablet the right-hand pane follows the taps in either tab, in place', () => {
    resizeTo('tablet');
    mount();
    tapRow('en-kh', 'Abacus');
    const pane = panes()[1];
    expect(routeNames()).toEqual(['/HomeView']);
    expect(within(pane).queryByText(PROMPT)).toBeNull();
    expect(within(pane).getByRole('button', { name: 'Speak Abacus' })).toBeTruthy();
    const detail = pane.querySelector('[data-page="detail"]');
    fireEvent.click(screen.getByRole('tab', { name: 'Khmer-English' }));
    expect(within(pane).getByRole('button', { name: 'Speak Abacus' })).toBeTruthy();
    tapRow('kh-en', 'ការ');
    expect(within(pane).getByRole('button', { name: 'Speak ការ' })).toBeTruthy();
    tapRow('en-kh', 'Cab');
    expect(within(pane).getByRole('button', { name: 'Speak Cab' })).toBeTruthy();
    expect(pane.querySelector('[data-page="detail"]')).toBe(detail);
  });

  it.each([
    ['tablet', 'desktop', true],
    ['phone', 'watch', true],
    ['phone', 'tablet', false],
    ['desktop', 'watch', false],
  ] as const)('from %s to %s, the tabs keep their state: %s', (from, to, kept) => {
    resizeTo(from);
    mount();
    fireEvent.input(field('en-kh'), { target: { value: 'ab' } });
    fireEvent.change(field('kh-en'), { target: { value: 'ក' } });
    resizeTo(to);
    expect(field('en-kh').value).toBe(kept ? 'ab' : '');
    expect(field('kh-en').value).toBe(kept ? 'ក' : '');
  });

  it('a two-pane layout that returns makes its entry page anew', () => {
    resizeTo('tablet');
    mount();
    tapRow('en-kh', 'Abacus');
    const detail = panes()[1].querySelector('[data-page="detail"]');
    resizeTo('phone');
    resizeTo('desktop');
    const again = panes()[1].querySelector('[data-page="detail"]');
    expect(again).not.toBeNull();
    expect(again).not.toBe(detail);
  });
});

/** The colour an app bar is drawn in: its colour role, read from the theme's custom properties. */
const colourOf = (bar: HTMLElement) =>
  tokenColour(bar.dataset.color === 'accent' ? '--md-sys-color-primary' : '--dict-bar');

describe('app-bar colours', () => {
  it.each([
    ['light', false, 'rgb(63, 81, 181)', 'rgb(63, 81, 181)'],
    ['dark', true, 'rgba(40, 53, 147, 0.6)', 'rgb(40, 53, 147)'],
  ])("in a %s theme: the tabs' bar, and the prompt's at full accent", (_name, dark, home, prompt) => {
    resizeTo('tablet');
    const { themeModel } = mount();
    act(() => themeModel.switchTheme({ userDarkMode: dark }));
    // Colours come from the theme's custom properties: the tabs' bar takes the bar colour, the prompt's
    // the accent, and what stands on them the colour on the primary one.
    expect(colourOf(homeBar())).toBe(home);
    expect(colourOf(panes()[1].querySelector('header')!)).toBe(prompt);
    expect(tokenColour('--md-sys-color-on-primary')).toBe('rgb(250, 250, 250)');
  });
});
