// The full-screen ad as a modal layer in Gecko and WebKit: Tab stays inside it, and the back button and
// Escape close it, leaving the entry page beneath as it was with focus on its heading. Each flow is written
// once, against the driver in driver.mjs, and runs in every engine that scripts/e2e.mjs found.
import assert from 'node:assert/strict';
import { inEveryEngine, PORTRAIT } from './every_engine.mjs';
import { eventually } from '../eventually.mjs';
import { focusOf } from '../in_page.mjs';

const BASE_URL = process.env.BASE_URL;
// The ad's console lines, each event once.
const EVENTS = ['loaded', 'opened', 'impression', 'closed'].map(
  (e) => `InterstitialAd event MobileAdEvent.${e}`,
);

const HOME = '[data-route="/HomeView"]';
const FIRST_ROW = `${HOME} [data-tab="en-kh"] [role="listitem"][aria-posinset="1"] button`;
const ENTRY = '[data-route="/DetailView"]';
const BACK = `${ENTRY} header button[aria-label="Back"]`;

// In-page readings. Each is sent to the page as source, so it uses nothing but its arguments.

const rowsShown = () =>
  !!document.querySelector('[data-route="/HomeView"] [data-tab="en-kh"] [role="listitem"]');
const onlyHome = () =>
  document.querySelectorAll('[data-route]').length === 1 &&
  !document.querySelector('[data-route="/HomeView"]').inert;
const adShown = () => !!document.querySelector('dialog[data-sample-ad]')?.open;
const adGone = () => !document.querySelector('[data-sample-ad="interstitial"]');

/** The pages on the stack, and the entry page's headword. */
function pagesOf() {
  return {
    routes: [...document.querySelectorAll('[data-route]')].map((p) => p.dataset.route),
    headword: document.querySelector('[data-route="/DetailView"] header h1')?.textContent,
  };
}

/** Keeps the page's console lines of the full-screen ad, which the driver does not hear. */
function recordAdEvents() {
  window.__adEvents = [];
  const log = console.log;
  console.log = (...args) => {
    const line = args.join(' ');
    if (line.startsWith('InterstitialAd event ')) window.__adEvents.push(line);
    log(...args);
  };
}

/** Three taps on the first row, back to the home screen after each of the first two: the third shows the ad. */
async function tapUntilAd(page) {
  await page.evaluate(recordAdEvents);
  const headword = await page.evaluate((s) => document.querySelector(s).textContent, FIRST_ROW);
  for (let i = 0; i < 3; i++) {
    await page.click(FIRST_ROW);
    await page.waitFor((s) => !!document.querySelector(`${s} [data-page="detail"]`), ENTRY);
    if (i === 2) break;
    await page.click(BACK);
    await page.waitFor(onlyHome);
  }
  await page.waitFor(adShown);
  // A mark on the entry page's element: the page after the ad is the same, not built again.
  await page.evaluate((s) => (document.querySelector(s).dataset.marked = 'yes'), ENTRY);
  return headword;
}

/** Once the ad has gone: the entry page as it was, focus on its heading, and the ad's events. */
async function assertEntryAsItWas(page, headword) {
  await page.waitFor(adGone);
  assert.deepEqual(await page.evaluate(pagesOf), { routes: ['/HomeView', '/DetailView'], headword });
  assert.equal(await page.evaluate((s) => document.querySelector(s).dataset.marked, ENTRY), 'yes');
  await eventually(async () => assert.equal(await page.evaluate(focusOf), `/DetailView h1: ${headword}`));
  assert.deepEqual(await page.evaluate(() => window.__adEvents), EVENTS);
}

const FLOWS = {
  'Tab stays inside the ad, and Escape closes it with focus on the entry page': async (page) => {
    const headword = await tapUntilAd(page);
    const seen = [await page.evaluate(focusOf)];
    for (let i = 0; i < 6; i++) {
      await page.press('Tab');
      seen.push(await page.evaluate(focusOf));
    }
    assert.equal(seen[0], 'ad: Close the ad');
    // Past its last control focus may leave the document for the browser's own controls, never for the page.
    const beneath = seen.filter((f) => f !== 'none' && !f.startsWith('ad: '));
    assert.deepEqual(beneath, [], `Tab reached ${seen.join(', ')}`);
    assert.ok(seen.includes('ad: Learn more'), `Tab reached ${seen.join(', ')}`);

    await page.press('Escape');
    await assertEntryAsItWas(page, headword);
  },

  'the back button closes the ad and leaves the entry page; the next back pops it': async (page) => {
    const headword = await tapUntilAd(page);
    await page.evaluate(() => history.back());
    await assertEntryAsItWas(page, headword);
    await page.evaluate(() => history.back());
    await page.waitFor(onlyHome);
    assert.deepEqual(await page.evaluate(() => window.__adEvents), EVENTS);
  },
};

inEveryEngine('the full-screen ad', FLOWS, async (engine, flow) => {
  const page = await engine.open(BASE_URL, PORTRAIT);
  try {
    await page.waitFor(rowsShown);
    await flow(page);
  } finally {
    await page.close().catch(() => {});
  }
});
