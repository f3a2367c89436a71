// Shared set-up of the browser tests.
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS } from '../../scripts/find_chromium.mjs';

export const BASE_URL = process.env.BASE_URL;
export const SIZES = {
  phone: { width: 390, height: 844 },
  tablet: { width: 820, height: 1180 },
  desktop: { width: 1600, height: 1000 },
  watch: { width: 280, height: 280 },
};

export const home = (page) => page.locator('[data-route="/HomeView"]');
export const top = (page, route) => page.locator(`[data-route="${route}"]`).last();

/** Waits until no animation runs, such as a page's entrance or a ring's fade. */
export const settled = (page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

/** Opens the settings page from the home screen with its theme section open, colour squares and all. */
export async function openSettingsTheme(page) {
  await home(page)
    .getByRole('button', { name: /^Settings?$/ })
    .click();
  await top(page, '/SettingView').getByRole('button', { name: 'Theme' }).click();
  await top(page, '/SettingView').getByRole('button', { name: 'Random theme' }).waitFor();
}

export async function launch() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: CHROMIUM_ARGS,
  });
}

// Makes the page's storage throw, as a browser that blocks site data does.
const BLOCK_STORAGE = `
  Object.defineProperty(window, 'localStorage', { get() { throw new DOMException('blocked', 'SecurityError'); } });
  Object.defineProperty(window, 'indexedDB', { get() { throw new DOMException('blocked', 'SecurityError'); } });
`;

// A speech engine that records what it is handed, since headless chromium has no voices.
const RECORD_SPEECH = `window.__speechLog = []; window.__testSpeech = {
  setLanguage: async (l) => { window.__speechLog.push(['language', l]); },
  setPitch: async (p) => { window.__speechLog.push(['pitch', p]); },
  speak: async (t) => { window.__speechLog.push(['speak', t]); },
};`;

/** A fresh context and page at a window size; `console` collects the page's console lines. */
export async function openApp(
  browser,
  {
    size = SIZES.phone,
    blockStorage = false,
    colorScheme = 'light',
    path = '',
    prefs,
    serviceWorkers = 'block',
    touch = false,
  } = {},
) {
  const context = await browser.newContext({
    viewport: size,
    colorScheme,
    serviceWorkers,
    // A phone's: touch input, and the page laid out by its viewport tag.
    ...(touch && { hasTouch: true, isMobile: true }),
  });
  if (blockStorage) await context.addInitScript(BLOCK_STORAGE);
  await context.addInitScript(RECORD_SPEECH);
  if (prefs) {
    await context.addInitScript(`(() => { const p = ${JSON.stringify(prefs)};
      if (!sessionStorage.getItem('__prefsSet')) { for (const [k, v] of Object.entries(p)) localStorage.setItem('pref.' + k, JSON.stringify(v)); sessionStorage.setItem('__prefsSet', '1'); } })();`);
  }
  const page = await context.newPage();
  const console = [];
  const errors = [];
  page.on('console', (m) => console.push(m.text()));
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(BASE_URL + path);
  return { context, page, console, errors };
}
