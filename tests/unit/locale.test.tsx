import { render, screen, waitFor } from '@testing-library/react';
import { useTheme } from '@mui/material/styles';
import { MuiPage } from '../../src/widget/ui/mui_page';
import { beforeAll, describe, expect, it } from 'vitest';
import { MyApp } from '../../src/main';
import { AppShell } from '../../src/platform/app_shell';
import { PageRoute } from '../../src/platform/navigator';
import { locator, setupLocator } from '../../src/widget/model/locator';
import {
  $en,
  $km_KM,
  $zh_CN,
  GeneratedLocalizationsDelegate,
  getLang,
  resolveLocale,
  S,
  supportedLocales,
} from '../../src/widget/service/setting/i18n';
import { LocaleModel, type Locale } from '../../src/widget/service/setting/local_view_model';
import { StorageManager } from '../../src/widget/service/setting/storage_manager';
import { ThemeModel } from '../../src/widget/service/setting/theme_model';

const delegate = GeneratedLocalizationsDelegate.instance;

async function startWith(prefs: Record<string, unknown>): Promise<void> {
  localStorage.clear();
  for (const [k, v] of Object.entries(prefs)) localStorage.setItem('pref.' + k, JSON.stringify(v));
  await StorageManager.init();
}

const texts = (s: S) => [s.appName, s.engToKh, s.khToEng, s.tabSearch, s.setting, s.darkMode, s.theme];
const ENGLISH = ['Quorbel', 'English-Khmer', 'Khmer-English', 'Search', 'Setting', 'Dark Mode', 'Theme'];
const CHINESE = ['Zelquin', 'English-Khmer', 'Khmer-English', '搜索', '设置', '黑夜模式', '色彩主题'];
const KHMER = ['Vantrosa', 'អង់គ្លេស-ខ្មែរ', 'ខ្មែរ-អង់គ្លេស', 'ស្វែងរក', 'ការកំណត់', 'ពេលយប់', 'ពណ៌ផ្ទៃ'];

beforeAll(() => {
  locator.reset();
  setupLocator();
});

describe('the stored language index', () => {
  it.each<[number, Locale, Locale, string, S, string[]]>([
    [
      0,
      { languageCode: 'en', countryCode: '' },
      { languageCode: 'en', countryCode: '' },
      'en',
      $en.instance,
      ENGLISH,
    ],
    [
      1,
      { languageCode: 'km', countryCode: '' },
      { languageCode: 'km', countryCode: 'KM' },
      'km_KM',
      $km_KM.instance,
      KHMER,
    ],
    [
      2,
      { languageCode: 'zh', countryCode: 'CN' },
      { languageCode: 'zh', countryCode: 'CN' },
      'zh_CN',
      $zh_CN.instance,
      CHINESE,
    ],
  ])('%i: locale %j, in force %j, tag %s', async (index, locale, inForce, tag, instance, strings) => {
    await startWith({ kLocaleIndex: index });
    const model = new LocaleModel();
    expect(model.locale).toEqual(locale);
    const resolved = resolveLocale(model.locale, delegate.supportedLocales);
    expect(resolved).toEqual(inForce);
    expect(delegate.isSupported(resolved)).toBe(true);
    expect(getLang(resolved)).toBe(tag);
    const loaded = await delegate.load(resolved);
    expect(loaded).toBe(instance);
    expect(S.current).toBe(instance);
    expect(texts(loaded)).toEqual(strings);
    expect(loaded.textDirection).toBe('ltr');
  });

  it('an empty store gives English, the same texts as S itself', async () => {
    await startWith({});
    expect(new LocaleModel().locale).toEqual({ languageCode: 'en', countryCode: '' });
    expect(texts($en.instance)).toEqual(texts(S.instance));
  });

  it.each<[unknown]>([[3], [-1], ['1'], [1.5], [true]])('%j reads as English', async (value) => {
    await startWith({ kLocaleIndex: value });
    const model = new LocaleModel();
    expect([model.localeIndex, model.locale.languageCode]).toEqual([0, 'en']);
  });

  it('gives a new locale on every read and never notifies', async () => {
    await startWith({ kLocaleIndex: 2 });
    const model = new LocaleModel();
    expect(model.locale).not.toBe(model.locale);
    expect(model.hasListeners).toBe(false);
  });
});

describe('GeneratedLocalizationsDelegate', () => {
  it('shares one list of supported locales with the shell: en, zh-CN, km-KM', () => {
    expect(delegate.supportedLocales).toBe(supportedLocales);
    expect(supportedLocales.map((l) => [l.languageCode, l.countryCode])).toEqual([
      ['en', ''],
      ['zh', 'CN'],
      ['km', 'KM'],
    ]);
  });

  it.each<[Locale | null, boolean]>([
    [{ languageCode: 'en', countryCode: '' }, true],
    [{ languageCode: 'zh', countryCode: 'CN' }, true],
    [{ languageCode: 'km', countryCode: 'KM' }, true],
    [{ languageCode: 'km', countryCode: '' }, false],
    [{ languageCode: 'km', countryCode: 'KH' }, false],
    [{ languageCode: 'en', countryCode: 'US' }, false],
    [{ languageCode: 'en' }, false],
    [{ languageCode: 'zh', countryCode: '' }, false],
    [{ languageCode: 'fr', countryCode: '' }, false],
    [null, false],
  ])('isSupported(%j) is %s', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it.each<[Locale | null, string | undefined]>([
    [{ languageCode: 'en', countryCode: '' }, 'en'],
    [{ languageCode: 'en' }, 'en'],
    [{ languageCode: 'en', countryCode: 'US' }, 'en_US'],
    [{ languageCode: 'zh', countryCode: 'CN' }, 'zh_CN'],
    [{ languageCode: 'km', countryCode: 'KM' }, 'km_KM'],
    [null, undefined],
  ])('getLang(%j) is %s', (locale, tag) => {
    expect(getLang(locale)).toBe(tag);
  });

  it.each<[Locale | null]>([
    [{ languageCode: 'en', countryCode: 'US' }],
    [{ languageCode: 'km', countryCode: '' }],
    [null],
  ])('load(%j) gives the English strings of S and stores them as current', async (locale) => {
    S.current = $zh_CN.instance;
    const loaded = await delegate.load(locale);
    expect(loaded).toBe(S.instance);
    expect(loaded).not.toBe($en.instance);
    expect(S.current).toBe(S.instance);
  });

  it('never asks to reload', () => {
    expect(delegate.shouldReload(new GeneratedLocalizationsDelegate())).toBe(false);
  });
});

describe('the shell and the locale in force', () => {
  it.each<[number, string, S]>([
    [0, 'en', $en.instance],
    [1, 'km-KM', $km_KM.instance],
    [2, 'zh-CN', $zh_CN.instance],
  ])('stored %i: the page language is %s and the screens get its strings', async (index, lang, strings) => {
    await startWith({ kLocaleIndex: index });
    render(<MyApp />);
    await screen.findAllByText(/./);
    expect(document.documentElement.lang).toBe(lang);
    expect(S.current).toBe(strings);
    const shown = document.body.textContent ?? '';
    // Once the home screen shows its title, it is the one of this language.
    for (const other of [ENGLISH[0], KHMER[0], CHINESE[0]].filter((t) => t !== strings.appName))
      expect(shown).not.toContain(other);
  });

  it.each([
    [{ languageCode: 'km', countryCode: 'KM' }, 'ចំនួនជួរដេកក្នុងមួយទំព័រ:'],
    [{ languageCode: 'zh', countryCode: 'CN' }, '每页行数:'],
    [{ languageCode: 'en', countryCode: '' }, undefined],
  ])('gives MUI its own strings for %j', async (locale, rowsPerPage) => {
    await startWith({});
    let seen: unknown = 'unset';
    function Probe() {
      seen = useTheme().components?.MuiTablePagination?.defaultProps?.labelRowsPerPage;
      return <p>probe</p>;
    }
    const model = new ThemeModel();
    render(
      <AppShell
        title="t"
        theme={model.themeData()}
        darkTheme={model.themeData({ platformDarkMode: true })}
        locale={locale}
        strings={$en.instance}
        initialRoute="/"
        onGenerateRoute={() =>
          new PageRoute({ name: '/' }, () => (
            <MuiPage>
              <Probe />
            </MuiPage>
          ))
        }
        navigatorObservers={[]}
      />,
    );
    await screen.findByText('probe');
    // The strings load with the pages drawn with MUI.
    await waitFor(() => expect(seen).toBe(rowsPerPage));
  });
});
