import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Preferences, type PreferenceBackend } from '../../src/platform/preferences';
import type { Swatch } from '../../src/platform/theme_data';
import { StorageManager } from '../../src/widget/service/setting/storage_manager';
import { ThemeHelper } from '../../src/widget/service/setting/theme_helper';
import { ThemeModel, themeColorList } from '../../src/widget/service/setting/theme_model';

/** A preferences store over a map that logs every write, in order. */
function storeOf(initial: Record<string, unknown> = {}) {
  const log: string[] = [];
  const stored = new Map(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]));
  const backend: PreferenceBackend = {
    load: () => new Map(stored),
    write: (key, value) => {
      log.push(`${key}=${value}`);
      stored.set(key, value);
    },
  };
  StorageManager.sharedPreferences = new Preferences(backend);
  return { log, stored, reopen: () => (StorageManager.sharedPreferences = new Preferences(backend)) };
}

function model(initial: Record<string, unknown> = {}) {
  const store = storeOf(initial);
  return { m: new ThemeModel(), ...store };
}

const hex = (c: number) => '#' + (c & 0xffffff).toString(16).padStart(6, '0');

// The eighteen swatches as the palette gives them: name, 500 shade, 800 shade.
const PALETTE: [string, number, number][] = [
  ['red', 0xfff44336, 0xffc62828],
  ['pink', 0xffe91e63, 0xffad1457],
  ['purple', 0xff9c27b0, 0xff6a1b9a],
  ['deep purple', 0xff673ab7, 0xff4527a0],
  ['indigo', 0xff3f51b5, 0xff283593],
  ['blue', 0xff2196f3, 0xff1565c0],
  ['light blue', 0xff03a9f4, 0xff0277bd],
  ['cyan', 0xff00bcd4, 0xff00838f],
  ['teal', 0xff009688, 0xff00695c],
  ['green', 0xff4caf50, 0xff2e7d32],
  ['light green', 0xff8bc34a, 0xff558b2f],
  ['lime', 0xffcddc39, 0xff9e9d24],
  ['yellow', 0xffffeb3b, 0xfff9a825],
  ['amber', 0xffffc107, 0xffff8f00],
  ['orange', 0xffff9800, 0xffef6c00],
  ['deep orange', 0xffff5722, 0xffd84315],
  ['brown', 0xff795548, 0xff4e342e],
  ['blue grey', 0xff607d8b, 0xff37474f],
];

const teal = themeColorList[8];

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('the theme colour list', () => {
  it('holds the eighteen swatches in palette order, each with its 500 and 800 shades', () => {
    expect(themeColorList.map((s) => [s.name, s.shade500, s.shade800])).toEqual(PALETTE);
    for (const s of themeColorList) expect(Object.keys(s.shades)).toHaveLength(10);
  });

  it.each(PALETTE.map((row, i) => [i, ...row] as const))(
    'position %i (%s): accent %s in a light theme, %s in a dark one',
    (i, _name, shade500, shade800) => {
      const { m } = model({ kThemeColorIndex: i });
      expect(m.themeData().dict.accent).toBe(shade500);
      expect(m.themeData({ platformDarkMode: true }).dict.accent).toBe(shade800);
      expect(m.themeData({ platformDarkMode: true }).palette.primary.main).toBe(hex(shade500));
    },
  );
});

describe('themeData', () => {
  it('first start: a light indigo theme on white in the "system" family', () => {
    const t = model().m.themeData();
    expect(t.palette.mode).toBe('light');
    expect(t.dict.isDark).toBe(false);
    expect(t.palette.primary.main).toBe('#3f51b5');
    expect(t.dict.accent).toBe(0xff3f51b5);
    expect(t.palette.secondary.main).toBe('#3f51b5');
    expect(t.dict.pageBackground).toBe(0xffffffff);
    expect(t.palette.background.default).toBe('#ffffff');
    expect(t.dict.fontFamilyName).toBe('system');
    expect(t.typography.fontFamily).toMatch(/^"Noto Sans Khmer", system-ui,.*, sans-serif$/);
  });

  it('first start with the platform dark: dark, accent the 800 shade, background 0xFF373331', () => {
    const t = model().m.themeData({ platformDarkMode: true });
    expect(t.palette.mode).toBe('dark');
    expect(t.dict.accent).toBe(0xff283593);
    expect(t.palette.secondary.main).toBe('#283593');
    expect(t.palette.background.default).toBe('#373331');
  });

  it('the user dark mode gives the same dark theme with and without the platform flag', () => {
    const { m } = model({ kThemeUserDarkMode: true });
    const a = m.themeData();
    const b = m.themeData({ platformDarkMode: true });
    expect(a.palette.mode).toBe('dark');
    // Functions on the theme differ by identity only: compare the settings.
    const settings = (t: typeof a) =>
      JSON.parse(JSON.stringify({ d: t.dict, p: t.palette, c: t.components, ty: t.typography }));
    expect(settings(a)).toEqual(settings(b));
  });

  it('dark indigo: cursor, toggles and selection from the 800 shade, splash and iOS primary from the 500', () => {
    const d = model({ kThemeUserDarkMode: true }).m.themeData().dict;
    expect(d.cursor).toBe(0xff283593);
    expect(d.toggleableActive).toBe(0xff283593);
    expect(d.textSelection).toBe(0x3c283593);
    expect(d.textSelectionHandle).toBe(0x3c283593);
    expect(d.splash).toBe(0x323f51b5);
    expect(d.cupertino).toEqual({ dark: true, primaryColor: 0xff3f51b5 });
  });

  it.each([false, true])(
    'fixed settings (dark %s): red error, flat app bar, chip, hint, baseline',
    (dark) => {
      const t = model({ kThemeUserDarkMode: dark }).m.themeData();
      expect(t.palette.error.main).toBe('#f44336');
      expect(t.dict.error).toBe(0xfff44336);
      expect(t.components?.MuiAppBar?.defaultProps?.elevation).toBe(0);
      expect(t.components?.MuiSwitch?.defaultProps?.color).toBe('secondary');
      expect(t.dict.chip.pressElevation).toBe(0);
      expect(t.dict.chip.padding).toEqual({ left: 10, right: 10, top: 0, bottom: 0 });
      expect(t.dict.chip.labelStyle.fontSize).toBe(t.typography.caption.fontSize);
      expect(t.dict.chip.background >>> 24).toBe(26);
      expect(t.dict.hint >>> 24).toBe(0x5a);
      expect(t.dict.subtitle1Baseline).toBe('alphabetic');
      expect(t.dict.primaryBrightness).toBe('dark');
      expect(t.dict.accentBrightness).toBe('dark');
    },
  );

  it('builds a new theme on every call', () => {
    const { m } = model();
    expect(m.themeData()).not.toBe(m.themeData());
  });

  it('names the font family by the stored font index', () => {
    expect(model({ kFontIndex: 1 }).m.themeData().dict.fontFamilyName).toBe('kuaile');
  });
});

describe('ThemeHelper.inputDecorationTheme', () => {
  it('draws six underlines from the base theme: 0.5 wide, 0.7 when focused with an error', () => {
    const d = model().m.themeData().dict.inputDecoration;
    expect(d.hintFontSize).toBe(14);
    expect(
      Object.fromEntries(
        (
          [
            'border',
            'enabledBorder',
            'focusedBorder',
            'errorBorder',
            'focusedErrorBorder',
            'disabledBorder',
          ] as const
        ).map((k) => [k, d[k].width]),
      ),
    ).toEqual({
      border: 0.5,
      enabledBorder: 0.5,
      focusedBorder: 0.5,
      errorBorder: 0.5,
      focusedErrorBorder: 0.7,
      disabledBorder: 0.5,
    });
    for (const b of [d.border, d.focusedErrorBorder])
      expect(b.radius).toEqual({ topLeft: 4, topRight: 4, bottomLeft: 0, bottomRight: 0 });
    expect(d.focusedBorder.color).toBe(0xff3f51b5);
    // The base theme's error colour, not the red that replaces it in the finished theme.
    expect(d.errorBorder.color).toBe(0xffd32f2f);
    expect(d.focusedErrorBorder.color).toBe(0xffd32f2f);
    expect(d.border.color).toBe(0x1f000000);
    expect(d.disabledBorder.color).toBe(0x61000000);
  });

  it('takes every colour from the theme it is given', () => {
    const d = ThemeHelper.inputDecorationTheme({
      dividerColor: 1,
      primaryColor: 2,
      errorColor: 3,
      disabledColor: 4,
    });
    expect([
      d.enabledBorder.color,
      d.focusedBorder.color,
      d.errorBorder.color,
      d.disabledBorder.color,
    ]).toEqual([1, 2, 3, 4]);
  });
});

describe('switchTheme and saving', () => {
  it('with no arguments: changes nothing, notifies once, then writes both keys, the flag first', () => {
    const { m, log } = model();
    const events: string[] = [];
    m.addListener(() => events.push('notified'));
    const result = m.switchTheme();
    log.forEach((w) => events.push(w));
    expect(result).toBeUndefined();
    expect(events).toEqual(['notified', 'kThemeUserDarkMode=false', 'kThemeColorIndex=4']);
    expect([m.userDarkMode, m.themeColor.name]).toEqual([false, 'indigo']);
  });

  it('is notified before the save starts', () => {
    const { m, log } = model();
    const seen: number[] = [];
    m.addListener(() => seen.push(log.length));
    m.switchTheme({ color: teal });
    expect(seen).toEqual([0]);
  });

  it.each<[string, { userDarkMode?: boolean | null; color?: Swatch | null }, string[]]>([
    ['teal keeps the dark mode', { color: teal }, ['kThemeUserDarkMode=true', 'kThemeColorIndex=8']],
    [
      'dark mode keeps the colour and writes it again',
      { userDarkMode: false },
      ['kThemeUserDarkMode=false', 'kThemeColorIndex=2'],
    ],
    [
      'nothing given as null',
      { userDarkMode: null, color: null },
      ['kThemeUserDarkMode=true', 'kThemeColorIndex=2'],
    ],
  ])('%s', (_label, args, writes) => {
    const { m, log } = model({ kThemeUserDarkMode: true, kThemeColorIndex: 2 });
    m.switchTheme(args);
    expect(log).toEqual(writes);
  });

  it('a saved choice shows again at the next start', () => {
    const { m, reopen } = model();
    m.switchTheme({ userDarkMode: true, color: themeColorList[17] });
    reopen();
    const again = new ThemeModel();
    expect([again.userDarkMode, again.themeColor]).toEqual([true, themeColorList[17]]);
  });

  it('a failed write leaves the choice in effect and reaches only the console', async () => {
    StorageManager.sharedPreferences = new Preferences({
      load: () => new Map(),
      write: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    });
    const m = new ThemeModel();
    expect(() => m.switchTheme({ color: teal })).not.toThrow();
    await new Promise((r) => setTimeout(r, 0));
    expect(m.themeColor).toBe(teal);
    expect(console.error).toHaveBeenCalledTimes(1);
  });

  it('saveTheme2Storage completes once both writes have', async () => {
    const { m, stored } = model();
    await expect(m.saveTheme2Storage(true, teal)).resolves.toBeUndefined();
    expect([stored.get('kThemeUserDarkMode'), stored.get('kThemeColorIndex')]).toEqual(['true', '8']);
  });

  it('a swatch outside the list is refused before anything changes; an equal copy is the member', () => {
    const { m, log } = model();
    const listener = vi.fn();
    m.addListener(listener);
    const stranger: Swatch = { ...themeColorList[0], name: 'grey', shade500: 0xff9e9e9e };
    expect(() => m.switchTheme({ userDarkMode: true, color: stranger })).toThrow(TypeError);
    expect([listener.mock.calls.length, log.length, m.userDarkMode]).toEqual([0, 0, false]);
    m.switchTheme({ color: { ...teal } });
    expect(m.themeColor).toBe(teal);
    expect(log).toContain('kThemeColorIndex=8');
  });
});

describe('switchRandomTheme', () => {
  it('over many draws gives every position 0 to 16, never 17, and both modes', () => {
    const { m, log } = model();
    const listener = vi.fn();
    m.addListener(listener);
    const positions = new Set<number>();
    const modes = new Set<boolean>();
    const draws = 3000;
    for (let i = 0; i < draws; i++) {
      m.switchRandomTheme({ brightness: i % 2 ? 'dark' : 'light' });
      positions.add(themeColorList.indexOf(m.themeColor));
      modes.add(m.userDarkMode);
    }
    expect([...positions].sort((a, b) => a - b)).toEqual([...Array(17).keys()]);
    expect(modes).toEqual(new Set([true, false]));
    expect(listener).toHaveBeenCalledTimes(draws);
    expect(log).toHaveLength(2 * draws);
    expect(log.some((w) => w === 'kThemeColorIndex=17')).toBe(false);
  });
});

describe('stored values out of bounds or of another type', () => {
  it.each<[string, unknown]>([
    ['18', 18],
    ['-1', -1],
    ['a fraction', 4.5],
    ['a text', '3'],
    ['a flag', true],
    ['null', null],
  ])('kThemeColorIndex %s reads as indigo', (_label, value) => {
    expect(model({ kThemeColorIndex: value }).m.themeColor.name).toBe('indigo');
  });

  it.each<[unknown]>([[2], [-1], ['1'], [0.5]])('kFontIndex %j reads as "system"', (value) => {
    expect(model({ kFontIndex: value }).m.fontIndex).toBe(0);
  });

  it.each<[unknown]>([['true'], [1], [null]])('kThemeUserDarkMode %j reads as false', (value) => {
    expect(model({ kThemeUserDarkMode: value }).m.userDarkMode).toBe(false);
  });

  it('the bounds themselves are kept: 17 is blue grey, 1 is "kuaile"', () => {
    const { m } = model({ kThemeColorIndex: 17, kFontIndex: 1 });
    expect([m.themeColor.name, m.fontIndex]).toEqual(['blue grey', 1]);
  });
});
