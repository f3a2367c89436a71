import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withOpacity } from '../../src/platform/color';
import { themeColorList, type ThemeModel } from '../../src/widget/service/setting/theme_model';
import { openNamed, rgb, setPlatformDark, startWith, topPage } from './harness';

const indigo = themeColorList[4];
const teal = themeColorList[8];

function stored(key: string): unknown {
  const raw = window.localStorage.getItem('pref.' + key);
  return raw === null ? undefined : JSON.parse(raw);
}

function page() {
  const root = topPage();
  const appBar = root.querySelector<HTMLElement>('header')!;
  const toggle = within(root).getByRole('switch', { name: 'Dark Mode' }) as HTMLInputElement;
  const row = within(root).getByRole('button', { name: /Dark Mode/ });
  const icon = () => within(row).getByTestId(/^Brightness[25]Icon$/);
  return { root, appBar, toggle, row, icon };
}

function openThemeSection(): void {
  fireEvent.click(within(topPage()).getByRole('button', { name: 'Theme' }));
}

function squares(): HTMLElement[] {
  const names = [...themeColorList.map((s) => s.name), 'Random theme'];
  return names.map((n) => within(topPage()).getByRole('button', { name: n }));
}

beforeEach(() => setPlatformDark(false));

describe('settings page, operating system light', () => {
  beforeEach(() => startWith());

  it('shows a light page, then turns dark at once and back', () => {
    const { themeModel } = openNamed('/SettingView');
    const notified = vi.fn();
    themeModel.addListener(notified);
    let p = page();
    expect(within(p.appBar).getByText('Setting')).toBeTruthy();
    expect(within(p.appBar).getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(p.toggle.checked).toBe(false);
    expect(p.icon().dataset.testid).toBe('Brightness5Icon');
    expect(getComputedStyle(p.appBar).backgroundColor).toBe(rgb(indigo.shade500));

    act(() => fireEvent.click(p.toggle));
    p = page();
    expect(notified).toHaveBeenCalledTimes(1);
    expect(stored('kThemeUserDarkMode')).toBe(true);
    expect(stored('kThemeColorIndex')).toBe(4);
    expect(p.toggle.checked).toBe(true);
    expect(p.icon().dataset.testid).toBe('Brightness2Icon');
    expect(getComputedStyle(p.appBar).backgroundColor).toBe(rgb(withOpacity(indigo.shade800, 0.6)));
    expect(getComputedStyle(p.icon()).color).toBe(rgb(indigo.shade800));

    act(() => fireEvent.click(p.toggle));
    p = page();
    expect(stored('kThemeUserDarkMode')).toBe(false);
    expect(p.toggle.checked).toBe(false);
    expect(getComputedStyle(p.appBar).backgroundColor).toBe(rgb(indigo.shade500));
  });

  it.each([
    ['the switch', () => page().toggle],
    ['the row', () => page().row],
    ['the row title', () => within(page().row).getByText('Dark Mode')],
  ])('a tap on %s switches exactly once', (_label, target) => {
    const { themeModel, navigator } = openNamed('/SettingView');
    const switchTheme = vi.spyOn(themeModel, 'switchTheme');
    act(() => fireEvent.click(target()));
    expect(switchTheme.mock.calls).toEqual([[{ userDarkMode: true }]]);
    expect(page().toggle.checked).toBe(true);
    act(() => fireEvent.click(target()));
    expect(switchTheme.mock.calls[1]).toEqual([{ userDarkMode: false }]);
    expect(page().toggle.checked).toBe(false);
    expect(navigator.top?.settings.name).toBe('/SettingView');
  });

  it('draws the brightness icon turned half a turn in both themes', () => {
    openNamed('/SettingView');
    for (let i = 0; i < 2; i++) {
      expect(page().icon().style.transform || getComputedStyle(page().icon()).transform).toBe(
        `rotate(${-Math.PI}rad)`,
      );
      act(() => fireEvent.click(page().toggle));
    }
  });

  it('opens the theme section closed, with the eighteen squares in list order and the random one last', () => {
    openNamed('/SettingView');
    expect(within(topPage()).queryByRole('button', { name: 'red' })).toBeNull();
    expect(within(topPage()).getByRole('button', { name: 'Theme' }).getAttribute('aria-expanded')).toBe(
      'false',
    );
    openThemeSection();
    const all = squares();
    // Document order is list order, the random square last.
    for (let i = 1; i < all.length; i++) {
      expect(all[i - 1].compareDocumentPosition(all[i]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
    all.slice(0, 18).forEach((square, i) => {
      expect(getComputedStyle(square).backgroundColor).toBe(rgb(themeColorList[i].shade500));
      expect(getComputedStyle(square).width).toBe('40px');
    });
    expect(all[18].textContent).toBe('?');
  });

  it('a colour square keeps the dark mode, recolours at once, stores its position and leaves the section open', () => {
    const { themeModel } = openNamed('/SettingView');
    act(() => fireEvent.click(page().toggle));
    openThemeSection();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'teal' })));
    expect(themeModel.themeColor).toBe(teal);
    expect(stored('kThemeColorIndex')).toBe(8);
    expect(stored('kThemeUserDarkMode')).toBe(true);
    const p = page();
    expect(p.toggle.checked).toBe(true);
    expect(getComputedStyle(p.appBar).backgroundColor).toBe(rgb(withOpacity(teal.shade800, 0.6)));
    expect(getComputedStyle(p.icon()).color).toBe(rgb(teal.shade800));
    const random = screen.getByRole('button', { name: 'Random theme' });
    expect(getComputedStyle(random).borderColor).toBe(rgb(teal.shade800));

    act(() => fireEvent.click(screen.getByRole('button', { name: 'blue grey' })));
    expect(stored('kThemeColorIndex')).toBe(17);
    expect(getComputedStyle(page().appBar).backgroundColor).toBe(
      rgb(withOpacity(themeColorList[17].shade800, 0.6)),
    );
  });

  it('the square of the colour in use stores both preferences again', () => {
    const { themeModel } = openNamed('/SettingView');
    openThemeSection();
    const saves = vi.spyOn(themeModel, 'saveTheme2Storage');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'indigo' })));
    expect(saves).toHaveBeenCalledWith(false, indigo);
    expect(stored('kThemeColorIndex')).toBe(4);
    expect(stored('kThemeUserDarkMode')).toBe(false);
  });

  it.each([
    [0.9999999, 16],
    [0, 0],
  ])(
    'the random square, with a draw of %s, hands over the brightness in effect and stores %i',
    (draw, position) => {
      const { themeModel } = openNamed('/SettingView');
      openThemeSection();
      const random = vi.spyOn(themeModel, 'switchRandomTheme');
      vi.spyOn(Math, 'random').mockReturnValue(draw);
      for (const mode of ['light', 'dark']) {
        act(() => fireEvent.click(screen.getByRole('button', { name: 'Random theme' })));
        expect(random).toHaveBeenLastCalledWith({ brightness: mode });
        expect(stored('kThemeColorIndex')).toBe(position);
        // The dark-mode draw: below one half turns dark mode on.
        expect(stored('kThemeUserDarkMode')).toBe(draw < 0.5);
        if (!(themeModel as ThemeModel).userDarkMode) act(() => fireEvent.click(page().toggle));
      }
    },
  );
});

describe('settings page, operating system dark', () => {
  beforeEach(async () => {
    setPlatformDark(true);
    await startWith();
  });

  it('the switch stays on: turning it off stores false and changes nothing on screen', () => {
    openNamed('/SettingView');
    let p = page();
    expect(p.toggle.checked).toBe(true);
    expect(p.icon().dataset.testid).toBe('Brightness2Icon');
    for (const target of [() => page().toggle, () => page().row]) {
      act(() => fireEvent.click(target()));
      p = page();
      expect(stored('kThemeUserDarkMode')).toBe(false);
      expect(p.toggle.checked).toBe(true);
      expect(getComputedStyle(p.appBar).backgroundColor).toBe(rgb(withOpacity(indigo.shade800, 0.6)));
    }
  });

  it('keeps a stored dark mode of true dark, and turning it off stores false', async () => {
    await startWith({ kThemeUserDarkMode: true, kThemeColorIndex: 17 });
    openNamed('/SettingView');
    expect(getComputedStyle(page().appBar).backgroundColor).toBe(
      rgb(withOpacity(themeColorList[17].shade800, 0.6)),
    );
    act(() => fireEvent.click(page().toggle));
    expect(stored('kThemeUserDarkMode')).toBe(false);
    expect(stored('kThemeColorIndex')).toBe(17);
    expect(page().toggle.checked).toBe(true);
  });
});
