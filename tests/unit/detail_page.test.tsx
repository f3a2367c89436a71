import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MobileAds } from '../../src/platform/ads';
import { settings } from '../../src/platform/settings';
import type { SpeechEngine } from '../../src/platform/speech';
import { PageDetail, speak } from '../../src/pages/detail_page';
import { DictionaryEN, DictionaryKH } from '../../src/widget/model/data_model/database_model';
import {
  giveBoxesASize,
  installRecordingAds,
  mount,
  routeNames,
  resizeTo,
  startStores,
  topPage,
  tokenColour,
} from './harness';

/** Records each step; a step named in `failAt` fails. */
function recordingEngine(failAt?: string) {
  const log: unknown[][] = [];
  const step = (name: string) => async (value: unknown) => {
    log.push([name, value]);
    await Promise.resolve();
    if (name === failAt) throw new Error(name + ' failed');
  };
  const engine: SpeechEngine = {
    setLanguage: step('language'),
    setPitch: step('pitch'),
    speak: step('speak'),
  };
  return { log, engine };
}

const abacus = new DictionaryEN('  (n)  ក្ដារគិតលេខ', 'Abacus', ['a', 'ab']);
const kang = new DictionaryKH('annulus', 'កង', ['ក', 'កង']);

beforeEach(async () => {
  await startStores();
  installRecordingAds();
  giveBoxesASize();
  resizeTo('phone');
  delete window.__testSpeech;
});

describe('speak', () => {
  it('sets the language, then the pitch, then speaks, each after the one before completed', async () => {
    const { log, engine } = recordingEngine();
    await speak(engine, 'កង');
    expect(log).toEqual([
      ['language', 'en-US'],
      ['pitch', 1.0],
      ['speak', 'កង'],
    ]);
  });

  it.each([
    ['language', [['language', 'en-US']]],
    [
      'pitch',
      [
        ['language', 'en-US'],
        ['pitch', 1],
      ],
    ],
    [
      'speak',
      [
        ['language', 'en-US'],
        ['pitch', 1],
        ['speak', 'x'],
      ],
    ],
  ])('a failure to set the %s ends the sequence with that failure', async (failAt, steps) => {
    const { log, engine } = recordingEngine(failAt);
    await expect(speak(engine, 'x')).rejects.toThrow(failAt + ' failed');
    expect(log).toEqual(steps);
  });
});

function openEntry(select: (m: ReturnType<typeof mount>['model']) => void) {
  const mounted = mount({ page: <PageDetail /> });
  act(() => select(mounted.model));
  return mounted;
}

describe('PageDetail', () => {
  it('on a phone: the headword as title with a back arrow, and no other app-bar button', () => {
    openEntry((m) => {
      m.setDicEN(abacus);
      m.getENCheck(true);
    });
    const bar = topPage().querySelector('header')!;
    expect(within(bar).getByRole('heading').textContent).toBe('Abacus');
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Back']);
  });

  it.each(['tablet', 'desktop'] as const)(
    'on a %s: no title and no back arrow; info and settings open unnamed pages',
    (size) => {
      resizeTo(size);
      openEntry((m) => m.setDicEN(abacus));
      const bar = topPage().querySelector('header')!;
      expect(within(bar).queryByRole('heading')).toBeNull();
      const buttons = within(bar).getAllByRole('button');
      expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(['Information', 'Setting']);
      fireEvent.click(buttons[0]);
      expect(routeNames()).toEqual(['/', '']);
    },
  );

  it('on a watch: the back arrow, then the information and settings buttons', () => {
    resizeTo('watch');
    const { navigator } = openEntry((m) => m.setDicEN(abacus));
    const bar = topPage().querySelector('header')!;
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Back', 'Information', 'Setting']);
    fireEvent.click(within(bar).getByRole('button', { name: 'Setting' }));
    expect(routeNames()).toEqual(['/', '']);
    act(() => void navigator.pop());
  });

  it('shows the entry of the side tapped last: a blank and the headword, " : ", a blank and the description', () => {
    const { model } = openEntry((m) => {
      m.setDicEN(abacus);
      m.getENCheck(true);
    });
    const text = () => topPage().querySelector('[data-entry-text]')!;
    expect([...text().children].map((s) => s.textContent)).toEqual([
      ' Abacus',
      ' : ',
      ' ' + abacus.description,
    ]);
    act(() => {
      model.setDicKH(kang);
      model.getENCheck(false);
    });
    expect([...text().children].map((s) => s.textContent)).toEqual([' កង', ' : ', ' annulus']);
    expect(screen.getByRole('button', { name: 'Speak កង' }).textContent).toBe('កង');
  });

  it.each([
    ['light', false, 'rgb(63, 81, 181)', 'rgb(63, 81, 181)', 'rgb(33, 33, 33)'],
    ['dark', true, 'rgba(40, 53, 147, 0.6)', 'rgb(255, 255, 255)', 'rgb(250, 250, 250)'],
  ])('in a %s theme colours the app bar, the icon and the texts', (_name, dark, bar, icon, text) => {
    const { themeModel } = openEntry((m) => m.setDicEN(abacus));
    act(() => themeModel.switchTheme({ userDarkMode: dark }));
    // The page's colours come from the theme's custom properties, which the shell rewrites.
    const page = topPage();
    expect(page.querySelector('header')!.dataset.color).toBe('bar');
    expect(tokenColour('--dict-bar')).toBe(bar);
    expect(page.querySelector('[data-icon="volumeUp"]')).not.toBeNull();
    expect(tokenColour('--dict-speak-icon')).toBe(icon);
    const accent = dark ? 'rgb(40, 53, 147)' : 'rgb(63, 81, 181)';
    expect([tokenColour('--md-sys-color-primary'), tokenColour('--md-sys-color-on-surface')]).toEqual([
      accent,
      text,
    ]);
    expect(within(page).getByRole('heading').textContent).toBe('Abacus');
    expect(tokenColour('--md-sys-color-on-primary')).toBe('rgb(250, 250, 250)');
  });

  it('shows empty texts when nothing is selected', () => {
    mount({ page: <PageDetail /> });
    const text = topPage().querySelector('[data-entry-text]')!;
    expect([...text.children].map((s) => s.textContent)).toEqual(['', ' : ', '']);
  });

  it('hands the headword to the speech engine, and logs a failure without changing the screen', async () => {
    const { log, engine } = recordingEngine('speak');
    window.__testSpeech = engine;
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    openEntry((m) => m.setDicEN(abacus));
    await act(async () => {}); // the native ad loads first
    const before = topPage().innerHTML;
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Speak Abacus' }));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(log).toEqual([
      ['language', 'en-US'],
      ['pitch', 1],
      ['speak', 'Abacus'],
    ]);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0][1])).toMatch(/speak failed/);
    expect(topPage().innerHTML).toBe(before);
  });

  it('starts the ad service with the application id at every creation of the page', () => {
    const start = vi.spyOn(MobileAds, 'initialize');
    const { navigator, model } = mount();
    act(() => model.setDicEN(abacus));
    for (let i = 0; i < 3; i++) {
      act(() => void navigator.pushNamed('/DetailView'));
      act(() => void navigator.pop());
    }
    expect(start.mock.calls).toEqual([[settings.admobAppId], [settings.admobAppId], [settings.admobAppId]]);
  });
});
