// The full-screen ad as a modal layer in chromium: nothing beneath it takes Tab or a pointer, the back button
// closes it and leaves the entry page as it was, and focus goes back where the navigator puts it.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { home, launch, openApp, SIZES, top } from './browser.mjs';
import { eventually } from '../eventually.mjs';
import { focusOf } from '../in_page.mjs';

const CLOSED = 'InterstitialAd event MobileAdEvent.closed';

const row = (page, i) =>
  home(page).locator('[data-tab="en-kh"]').getByRole('listitem').nth(i).getByRole('button');
const entry = (page) => top(page, '/DetailView');
const ad = (page) => page.getByRole('dialog', { name: 'Sample full-screen ad' });
const routes = (page) =>
  page.evaluate(() => [...document.querySelectorAll('[data-route]')].map((p) => p.dataset.route));

/**
 * Three taps on rows make the ad show, over the entry page the third tap opened on a phone. On a phone each
 * tap is on the first row, and the entry page is closed before the next; on a tablet the rows go down one by
 * one. Resolves to the label of the row tapped last.
 */
async function tapUntilAd(page, phone) {
  let label;
  for (let i = 0; i < 3; i++) {
    const tapped = row(page, phone ? 0 : i);
    label = await tapped.textContent();
    await tapped.click();
    if (phone && i < 2) {
      await entry(page).getByRole('button', { name: 'Back' }).click();
      await entry(page).waitFor({ state: 'detached' });
    }
  }
  await ad(page).waitFor();
  return label;
}

async function closedOnce(console) {
  await eventually(() =>
    assert.deepEqual(
      console.filter((l) => l === CLOSED),
      [CLOSED],
    ),
  );
}

// The ways the ad closes: the phone's back button (history back), Escape, and its own button.
const CLOSES = {
  'the back button': (page) => page.goBack(),
  Escape: (page) => page.keyboard.press('Escape'),
  'its Close button': (page) => page.getByRole('button', { name: 'Close the ad' }).click(),
};

let browser;
before(async () => (browser = await launch()));
after(() => browser?.close());

describe('phone', () => {
  it('keeps Tab, Shift+Tab and the pointer inside the ad, with the entry page beneath', async () => {
    const { context, page } = await openApp(browser, { size: SIZES.phone });
    await tapUntilAd(page, true);
    assert.deepEqual(await routes(page), ['/HomeView', '/DetailView']);
    const seen = [await page.evaluate(focusOf)];
    for (const key of ['Tab', 'Shift+Tab']) {
      for (let i = 0; i < 5; i++) {
        await page.keyboard.press(key);
        seen.push(await page.evaluate(focusOf));
      }
    }
    // Past its last control focus may leave the document for the browser's own controls, never for the page.
    assert.deepEqual([...new Set(seen)].sort(), ['ad: Close the ad', 'ad: Learn more', 'none']);
    assert.equal(seen[0], 'ad: Close the ad');

    // A tap where the entry page's Back button is lands on the ad.
    const back = await entry(page).getByRole('button', { name: 'Back' }).boundingBox();
    const [x, y] = [back.x + back.width / 2, back.y + back.height / 2];
    assert.ok(await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('dialog'), [x, y]));
    await page.mouse.click(x, y);
    assert.ok(await ad(page).isVisible());
    assert.deepEqual(await routes(page), ['/HomeView', '/DetailView']);
    await context.close();
  });

  for (const [way, close] of Object.entries(CLOSES)) {
    it(`closed by ${way}, the ad leaves the entry page as it was, with focus on its heading`, async () => {
      const { context, page, console, errors } = await openApp(browser, { size: SIZES.phone });
      const headword = await tapUntilAd(page, true);
      // A mark on the page's element: the page after the ad is the same, not built again.
      await entry(page).evaluate((el) => (el.dataset.marked = 'yes'));
      await close(page);
      await ad(page).waitFor({ state: 'detached' });
      await closedOnce(console);
      assert.deepEqual(await routes(page), ['/HomeView', '/DetailView']);
      assert.equal(await entry(page).getAttribute('data-marked'), 'yes');
      assert.equal(await entry(page).locator('header h1').textContent(), headword);
      await eventually(async () => assert.equal(await page.evaluate(focusOf), `/DetailView h1: ${headword}`));
      // The next back press is the page's: it pops the entry page, and the ad is not heard of again.
      await page.goBack();
      await entry(page).waitFor({ state: 'detached' });
      assert.deepEqual(await routes(page), ['/HomeView']);
      assert.equal(console.filter((l) => l === CLOSED).length, 1);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

describe('tablet', () => {
  for (const [way, close] of Object.entries(CLOSES)) {
    it(`closed by ${way}, the ad gives focus back to the row tapped`, async () => {
      const { context, page, console } = await openApp(browser, { size: SIZES.tablet });
      const label = await tapUntilAd(page, false);
      assert.deepEqual(await routes(page), ['/HomeView']);
      await close(page);
      await ad(page).waitFor({ state: 'detached' });
      await closedOnce(console);
      assert.deepEqual(await routes(page), ['/HomeView']);
      await eventually(async () => assert.equal(await page.evaluate(focusOf), `/HomeView button: ${label}`));
      await context.close();
    });
  }
});
