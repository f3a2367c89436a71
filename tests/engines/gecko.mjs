// Gecko: Firefox ESR over WebDriver BiDi, which puppeteer-core speaks to it with no separate driver.
// Firefox is started here rather than by puppeteer's launch, so that it leads a process group of this
// run's and each step of its start has a deadline that quotes what it printed.
import { Browser, createProfile } from '@puppeteer/browsers';
import puppeteer from 'puppeteer-core';
import { LOAD_MS, withWaits } from './driver.mjs';
import { printed, removeFolder, startGroup, step, tempFolder } from './processes.mjs';

// A light colour scheme whatever the desktop's, as the flows expect; and, as puppeteer's launch sets, one
// content process for all web content, which its mouse input needs.
const PREFS = {
  'layout.css.prefers-color-scheme.content-override': 1,
  'fission.webContentIsolationStrategy': 0,
};

// Deadlines: each step takes a second or two, but the machine may be shared and busy.
const LAUNCH_MS = 30_000;
const CONNECT_MS = 30_000;
// Any later command, a little short of a flow's 90 s.
const COMMAND_MS = 60_000;
// A browser that does not answer its close in time is killed with its group, so that no run waits on it.
const CLOSE_MS = 10_000;

const BIDI = /WebDriver BiDi listening on (ws:\/\/\S+)/;

/** Waits for Firefox to give its WebDriver BiDi address, then opens a session there with its first tab. */
async function connect(ff) {
  const endpoint = await step(ff, 'Firefox opening WebDriver BiDi', LAUNCH_MS, () =>
    printed(ff.child.stderr, BIDI),
  );
  return step(ff, 'A WebDriver BiDi session with Firefox', CONNECT_MS, async () => {
    const browser = await puppeteer.connect({
      browserWSEndpoint: `${endpoint}/session`,
      protocol: 'webDriverBiDi',
      protocolTimeout: COMMAND_MS,
    });
    await browser.waitForTarget((t) => t.type() === 'page', { timeout: CONNECT_MS });
    return browser;
  });
}

export async function start({ firefox }) {
  // A Firefox that did not start is not started again for each flow, each waiting out its deadline.
  let broken;
  return {
    async open(url, { width, height }) {
      if (broken) throw new Error(`Firefox did not start for an earlier page: ${broken.message}`);
      const profile = tempFolder('gecko-engine-');
      await createProfile(Browser.FIREFOX, { path: profile, preferences: PREFS });
      const ff = startGroup(
        firefox,
        ['--headless', '--profile', profile, '--remote-debugging-port=0', 'about:blank'],
        { stdio: ['ignore', 'pipe', 'pipe'] },
      );
      let browser;
      const close = async () => {
        if (browser) {
          let timer;
          const late = new Promise((resolve) => (timer = setTimeout(resolve, CLOSE_MS)));
          await Promise.race([
            browser
              .close()
              .catch(() => {})
              .then(() => ff.exited),
            late,
          ]);
          clearTimeout(timer);
        }
        await ff.stop();
        removeFolder(profile);
      };
      try {
        browser = await connect(ff).catch((e) => {
          broken = e;
          throw e;
        });
        const page = (await browser.pages())[0] ?? (await browser.newPage());
        page.setDefaultNavigationTimeout(LOAD_MS);
        await page.setViewport({ width, height });
        await page.goto(url);
        return withWaits({
          evaluate: (fn, ...args) => page.evaluate(fn, ...args),
          click: (selector) => page.click(selector),
          tap: (x, y) => page.touchscreen.tap(x, y),
          type: (text) => page.keyboard.type(text),
          press: (key) => page.keyboard.press(key),
          // Headless Firefox draws the page at its viewport's size, which is what the page sees.
          setWindowSize: (w, h) => page.setViewport({ width: w, height: h }),
          reload: () => page.reload().then(() => undefined),
          close,
        });
      } catch (e) {
        await close();
        if (e === broken) throw e;
        throw new Error(`${e.message}\nFirefox printed:\n${ff.log()}`, { cause: e });
      }
    },
    async stop() {},
  };
}
