import { act, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { InAppReview } from '../../src/platform/in_app_review';
import { packageInfo, type PackageInfo } from '../../src/platform/package_info';
import { settings } from '../../src/platform/settings';
import { themeColorList } from '../../src/widget/service/setting/theme_model';
import { openNamed, rgb, setPlatformDark, startWith, topPage } from './harness';

vi.mock('../../src/platform/package_info', () => ({ packageInfo: vi.fn() }));
const readPackageInfo = vi.mocked(packageInfo);

const UA = {
  iPhone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0) AppleWebKit/605.1.15 Safari/605.1.15',
  android: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36',
  windows: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36',
  linux: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36',
};

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const nextFrames = () => act(() => new Promise((r) => setTimeout(r, 60)));

function versionLine(): HTMLElement {
  return within(topPage()).getByText(/^Version: /);
}

function bodyLines(): HTMLElement[] {
  return [...topPage().querySelectorAll<HTMLElement>('p, li span')];
}

beforeEach(async () => {
  setPlatformDark(false);
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(UA.linux);
  readPackageInfo.mockResolvedValue({ version: '1.0.0' });
  await startWith();
});

describe('information page', () => {
  it('reads "Version: Unknown" until the installed version arrives, and again on the next visit', async () => {
    const first = deferred<PackageInfo>();
    readPackageInfo.mockReturnValueOnce(first.promise);
    const { navigator } = openNamed('/ProfileView');
    expect(versionLine().textContent).toBe('Version: Unknown\n');
    await act(async () => first.resolve({ version: '2.3.4' }));
    expect(versionLine().textContent).toBe('Version: 2.3.4\n');

    act(() => void navigator.pop());
    const second = deferred<PackageInfo>();
    readPackageInfo.mockReturnValueOnce(second.promise);
    act(() => void navigator.pushNamed('/ProfileView'));
    expect(versionLine().textContent).toBe('Version: Unknown\n');
    await act(async () => second.resolve({ version: '2.3.4' }));
    expect(versionLine().textContent).toBe('Version: 2.3.4\n');
  });

  it('keeps "Unknown" when the package information cannot be read', async () => {
    readPackageInfo.mockRejectedValueOnce(new Error('no package'));
    const errors = vi.spyOn(console, 'error');
    openNamed('/ProfileView');
    await nextFrames();
    expect(versionLine().textContent).toBe('Version: Unknown\n');
    expect(errors).not.toHaveBeenCalled();
  });

  it.each([
    ['iPhone', 1, UA.iPhone],
    ['a Mac', 1, UA.mac],
    ['Android', 0, UA.android],
    ['Windows', 0, UA.windows],
    ['Linux', 0, UA.linux],
  ])('on %s asks for the in-app review %i time(s), after the first frame', async (_label, times, ua) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua);
    const asked = vi.spyOn(InAppReview.instance, 'isAvailable').mockResolvedValue(true);
    openNamed('/ProfileView');
    expect(asked).not.toHaveBeenCalled();
    await nextFrames();
    await nextFrames();
    expect(asked).toHaveBeenCalledTimes(times);
    expect(versionLine().textContent).toBe('Version: 1.0.0\n');
  });

  it('a failing availability question leaves the page as it is', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(UA.iPhone);
    vi.spyOn(InAppReview.instance, 'isAvailable').mockRejectedValue(new Error('no store'));
    openNamed('/ProfileView');
    await nextFrames();
    expect(versionLine().textContent).toBe('Version: 1.0.0\n');
  });

  it('keeps the headings with their line breaks, underlined', () => {
    openNamed('/ProfileView');
    for (const text of ['Credit\n', '\nSupporter\n', '\nឯកសារយោង\n']) {
      const heading = bodyLines().find((l) => l.textContent === text);
      expect(heading, text).toBeTruthy();
      expect(heading!.style.textDecoration).toBe('underline');
    }
    const plain = bodyLines().filter((l) => l.textContent?.startsWith('-'));
    expect(plain.length).toBe(8);
    for (const l of plain) expect(l.style.textDecoration).toBe('none');
  });

  it('shows the credit lines, both supporters with the contact number and the five references in order', () => {
    openNamed('/ProfileView');
    const texts = bodyLines().map((l) => l.textContent ?? '');
    const credits = texts.filter((t) => /^-(បង្កើតឡើងដោយលោក |អតីតសិស្ស|រៀននៅ)/.test(t));
    expect(credits.length).toBe(3);
    expect(credits[2].endsWith(' ឯកទេសគណិតវិទ្យា')).toBe(true);

    const rows = within(topPage()).getAllByText(settings.adContactPhone);
    expect(rows.length).toBe(2);
    expect(settings.adContactPhone).toMatch(/^[0-9 +()-]+$/);
    const logos = within(topPage())
      .getAllByRole('img')
      .map((i) => i.getAttribute('src'));
    expect(logos).toEqual(['/assets/logo.jpg', '/assets/vesk.png', '/assets/brontel.png']);

    const refs = texts.slice(texts.indexOf('\nឯកសារយោង\n') + 1);
    expect(refs.length).toBe(5);
    for (const r of refs) expect(r.startsWith('-')).toBe(true);
    expect(refs[0].endsWith('គ.ស. ២០០៧')).toBe(true);
    expect(refs[1].endsWith('គ.ស. ២០០៣')).toBe(true);
    expect(refs[2].endsWith('។')).toBe(true);
    expect(refs[3]).toMatch(/^-[\x20-\x7e]+\u200b\u200b\(https:\/\/[^\s)]+\)$/);
    expect(refs[4]).toBe('-ឯកសារផ្សេងៗ។');
  });

  it('draws the header: accent band 100 high with rounded top corners, a round logo with a white border', () => {
    openNamed('/ProfileView');
    const band = topPage().querySelector<HTMLElement>('[data-part="band"]')!;
    const header = topPage().querySelector<HTMLElement>('[data-part="header"]')!;
    expect(getComputedStyle(header).height).toBe('150px');
    expect(getComputedStyle(band).height).toBe('100px');
    expect(getComputedStyle(band).borderRadius).toBe('10px 10px 0 0');
    const logo = screen.getByRole('img', { name: 'Logo' });
    expect(logo.style.borderRadius).toBe('45px');
    expect(logo.style.border).toBe(`2px solid ${rgb(0xffffffff)}`);
    expect([logo.getAttribute('width'), logo.getAttribute('height')]).toEqual(['90', '90']);
    expect(logo.style.objectFit).toBe('cover');
  });

  it.each([
    ['light', false, themeColorList[4].shade500, themeColorList[4].shade500],
    ['dark', true, 0xffffffff, themeColorList[4].shade800],
  ])('in a %s theme colours every body line and the band, and recolours at once', (_l, dark, line, band) => {
    const { themeModel } = openNamed('/ProfileView');
    const check = (lineColor: number, bandColor: number) => {
      for (const l of bodyLines())
        expect(getComputedStyle(l).color, l.textContent ?? '').toBe(rgb(lineColor));
      const bandEl = topPage().querySelector<HTMLElement>('[data-part="band"]')!;
      expect(getComputedStyle(bandEl).backgroundColor).toBe(rgb(bandColor));
    };
    act(() => themeModel.switchTheme({ userDarkMode: dark }));
    check(line, band);
    const teal = themeColorList[8];
    act(() => themeModel.switchTheme({ color: teal }));
    check(dark ? 0xffffffff : teal.shade500, dark ? teal.shade800 : teal.shade500);
  });

  it('is white on a dark operating system whatever the stored flag', async () => {
    setPlatformDark(true);
    openNamed('/ProfileView');
    for (const l of bodyLines()) expect(getComputedStyle(l).color).toBe(rgb(0xffffffff));
  });
});
