// Gecko: Firefox ESR over WebDriver BiDi, which puppeteer-core speaks to it with no separate driver.
import puppeteer from 'puppeteer-core';
import { withWaits } from './driver.mjs';

// A light colour scheme whatever the desktop's, as the flows expect.
const PREFS = { 'layout.css.prefers-color-scheme.content-override': 1 };

// A browser that does not answer its close in time is killed, so that no run waits on it.
async function close(browser) {
  let timer;
  const late = new Promise((resolve) => (timer = setTimeout(resolve, 10_000, 'late')));
  const outcome = await Promise.race([browser.close().catch(() => 'failed'), late]);
  clearTimeout(timer);
  if (outcome) browser.process()?.kill('SIGKILL');
}

export async function start({ firefox }) {
  return {
    async open(url, { width, height }) {
      const browser = await puppeteer.launch({
        browser: 'firefox',
        executablePath: firefox,
        headless: true,
        extraPrefsFirefox: PREFS,
      });
      try {
        const page = (await browser.pages())[0] ?? (await browser.newPage());
        await page.setViewport({ width, height });
        await page.goto(url);
        return withWaits({
          evaluate: (fn, ...args) => page.evaluate(fn, ...args),
          click: (selector) => page.click(selector),
          type: (text) => page.keyboard.type(text),
          press: (key) => page.keyboard.press(key),
          // Headless Firefox draws the page at its viewport's size, which is what the page sees.
          setWindowSize: (w, h) => page.setViewport({ width: w, height: h }),
          reload: () => page.reload().then(() => undefined),
          close: () => close(browser),
        });
      } catch (e) {
        await close(browser);
        throw e;
      }
    },
    async stop() {},
  };
}
