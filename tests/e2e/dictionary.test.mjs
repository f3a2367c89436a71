// The dictionary's main road in chromium: search, select, the entry page, speech and the ad rhythm.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { launch, openApp, SIZES } from './browser.mjs';

const table = (name) =>
  JSON.parse(readFileSync(new URL(`../../src/widget/model/data_model/${name}`, import.meta.url), 'utf8'));
const EN = table('en_model.json');
const KH = table('kh_model.json');
const withKey = (key) => EN.filter((row) => row.searchIndexEN.includes(key)).map((row) => row.nameEN);

const INTERSTITIAL = 'InterstitialAd event ';
const ACCENT = { light: 'rgb(63, 81, 181)', dark: 'rgba(40, 53, 147, 0.6)' };

let browser;
before(async () => (browser = await launch()));
after(() => browser?.close());

const home = (page) => page.locator('[data-route="/HomeView"]');
const tab = (page, id) => home(page).locator(`[data-tab="${id}"]`);
const field = (page, id) => tab(page, id).getByRole('textbox');
const row = (page, id, label) => tab(page, id).getByRole('button', { name: label, exact: true });
const top = (page) => page.locator('[data-route]').last();

async function open(size, colorScheme) {
  const app = await openApp(browser, { size, colorScheme });
  await tab(app.page, 'en-kh').getByRole('listitem').first().waitFor();
  return app;
}

// Two frames: the list has drawn the rows for its new scroll position.
const settle = (page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

/** Every row of a short list, by scrolling through it. */
async function allRows(page, id) {
  await settle(page);
  return tab(page, id)
    .getByRole('list')
    .evaluate(async (list) => {
      const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const seen = new Map();
      list.scrollTop = 0;
      await frames();
      for (;;) {
        for (const item of list.querySelectorAll('[role="listitem"]'))
          seen.set(Number(item.getAttribute('aria-posinset')), item.textContent);
        const before = list.scrollTop;
        list.scrollTop = before + Math.max(10, list.clientHeight - 50);
        await frames();
        if (list.scrollTop === before) break;
      }
      return [...seen.entries()].sort((a, b) => a[0] - b[0]).map(([, text]) => text);
    });
}

/** The length the list reports, its first row and, after a scroll to the end, its last row. */
async function ends(page, id) {
  await settle(page);
  return tab(page, id)
    .getByRole('list')
    .evaluate(async (list) => {
      const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const items = () => [...list.querySelectorAll('[role="listitem"]')];
      list.scrollTop = 0;
      await frames();
      const first = items()[0];
      const size = first ? Number(first.getAttribute('aria-setsize')) : 0;
      list.scrollTop = list.scrollHeight;
      await frames();
      const last = items().at(-1);
      return {
        size,
        first: first?.textContent,
        last: last?.textContent,
        lastPos: last ? Number(last.getAttribute('aria-posinset')) : 0,
      };
    });
}

async function backToHome(page) {
  await top(page).getByRole('button', { name: 'Back' }).click();
  await home(page).and(page.locator('[style*="visibility: visible"]')).waitFor();
}

async function closeAd(page) {
  await page.getByRole('button', { name: 'Close the ad' }).click();
}

const adLines = (lines) => lines.filter((l) => l.startsWith(INTERSTITIAL + 'MobileAdEvent.loaded')).length;

async function waitForAdLines(lines, n) {
  for (let i = 0; i < 100 && adLines(lines) < n; i++) await new Promise((r) => setTimeout(r, 20));
  assert.equal(adLines(lines), n, `${n} full-screen ads loaded`);
}

for (const [label, size] of Object.entries(SIZES)) {
  for (const colorScheme of ['light', 'dark']) {
    describe(`${label}, ${colorScheme}`, () => {
      it('searches by whole search keys, lower-cased and untrimmed', async () => {
        const { context, page, console, errors } = await open(size, colorScheme);
        const bar = home(page).locator('header').first();
        assert.equal(await bar.evaluate((el) => getComputedStyle(el).backgroundColor), ACCENT[colorScheme]);

        await field(page, 'en-kh').click();
        await page.keyboard.type('AB');
        const ab = await allRows(page, 'en-kh');
        assert.deepEqual(ab, withKey('ab'));
        assert.ok(ab.includes('Abacus'));
        assert.ok(console.includes('a') && console.includes('ab'), 'each query is printed');

        for (const text of ['ab ', ' ab', 'ab c', 'bac']) {
          await field(page, 'en-kh').fill(text);
          assert.deepEqual(await allRows(page, 'en-kh'), [], JSON.stringify(text));
          assert.ok(console.includes(text.toLowerCase()));
        }

        await field(page, 'en-kh').fill('   ');
        assert.equal(EN.length, 2007);
        assert.deepEqual(await ends(page, 'en-kh'), {
          size: 2007,
          first: EN[0].nameEN,
          last: EN[2006].nameEN,
          lastPos: 2007,
        });
        assert.deepEqual(errors, []);
        await context.close();
      });

      if (label === 'phone' || label === 'watch') {
        it('a tap opens the entry page with its headword; back shows the tabs as they were', async () => {
          const { context, page } = await open(size, colorScheme);
          await field(page, 'en-kh').fill('a');
          const list = tab(page, 'en-kh').locator('[role="list"]');
          await list.evaluate((el) => (el.scrollTop = 260));
          await settle(page);
          const before = await list.evaluate((el) => el.scrollTop);
          const target = tab(page, 'en-kh').locator('[role="listitem"][aria-posinset="7"] button');
          const headword = await target.textContent();
          await target.click();
          await top(page).locator('[data-page="detail"]').waitFor();
          assert.equal(await top(page).getAttribute('data-route'), '/DetailView');
          if (label === 'phone') {
            assert.equal(await top(page).locator('header h1').textContent(), headword);
            assert.deepEqual(
              await top(page)
                .locator('header button')
                .evaluateAll((bs) => bs.map((b) => b.ariaLabel)),
              ['Back'],
            );
          } else {
            assert.deepEqual(
              await top(page)
                .locator('header button')
                .evaluateAll((bs) => bs.map((b) => b.ariaLabel)),
              ['Back', 'Information', 'Setting'],
            );
          }
          const scrolled = await list.evaluate((el) => el.scrollTop);
          await backToHome(page);
          assert.equal(await field(page, 'en-kh').inputValue(), 'a');
          assert.equal(await list.evaluate((el) => el.scrollTop), scrolled);
          assert.ok(Math.abs(scrolled - before) <= 50 * 2, 'the list stayed about where it was scrolled to');
          assert.equal(
            await tab(page, 'en-kh').locator('[role="listitem"][aria-posinset="7"]').textContent(),
            headword,
          );

          await field(page, 'en-kh').fill('ab');
          await list.evaluate((el) => (el.scrollTop = 0));
          await settle(page);
          await row(page, 'en-kh', 'Abacus').click();
          const entry = top(page);
          await entry.locator('[data-page="detail"]').waitFor();
          if (label === 'phone') assert.equal(await entry.locator('header h1').textContent(), 'Abacus');
          assert.match(await entry.locator('[data-entry-text]').textContent(), /^ Abacus : {2}/);
          await entry.getByRole('button', { name: 'Speak Abacus' }).click();
          await page.waitForFunction(() => window.__speechLog.length === 3);
          assert.deepEqual(await page.evaluate(() => window.__speechLog), [
            ['language', 'en-US'],
            ['pitch', 1],
            ['speak', 'Abacus'],
          ]);
          await backToHome(page);
          assert.equal(await field(page, 'en-kh').inputValue(), 'ab');
          await context.close();
        });
      } else {
        it('the right-hand pane follows the taps in either tab', async () => {
          const { context, page, console } = await open(size, colorScheme);
          const pane = home(page).locator('[data-layout="two-pane"] > div').nth(1);
          await pane.getByText('សូមជ្រើសរើសពាក្យ').waitFor();
          await field(page, 'en-kh').fill('ab');
          await row(page, 'en-kh', 'Abacus').click();
          await pane.getByRole('button', { name: 'Speak Abacus' }).waitFor();
          assert.equal(await page.locator('[data-route]').count(), 1, 'no page was opened');

          await page.getByRole('tab', { name: 'Khmer-English' }).click();
          await row(page, 'kh-en', KH[1].nameKH).click();
          await pane.getByRole('button', { name: 'Speak ' + KH[1].nameKH }).waitFor();
          assert.ok(console.includes(KH[1].nameKH), 'the Khmer tab prints the headword');
          assert.match(
            await pane.locator('[data-entry-text]').textContent(),
            new RegExp(` : {2}${KH[1].description}`),
          );

          await page.getByRole('tab', { name: 'English-Khmer' }).click();
          assert.equal(await field(page, 'en-kh').inputValue(), 'ab');
          await row(page, 'en-kh', 'About').click();
          await pane.getByRole('button', { name: 'Speak About' }).click();
          await page.waitForFunction(() => window.__speechLog.length === 3);
          assert.deepEqual(await page.evaluate(() => window.__speechLog), [
            ['language', 'en-US'],
            ['pitch', 1],
            ['speak', 'About'],
          ]);
          await context.close();
        });
      }

      it('every third tap in a tab shows a full-screen ad, counted per tab', async () => {
        const { context, page, console } = await open(size, colorScheme);
        const opensPage = label === 'phone' || label === 'watch';
        const tap = async (id, name) => {
          if (id === 'kh-en') await page.getByRole('tab', { name: 'Khmer-English' }).click();
          else await page.getByRole('tab', { name: 'English-Khmer' }).click();
          await row(page, id, name).click();
          if (opensPage) await top(page).locator('[data-page="detail"]').waitFor();
        };
        const back = async () => {
          if (opensPage) await backToHome(page);
        };
        const en = EN[2].nameEN;
        const kh = KH[0].nameKH;
        for (const [id, name] of [
          ['en-kh', en],
          ['en-kh', en],
          ['kh-en', kh],
          ['kh-en', kh],
        ]) {
          await tap(id, name);
          await back();
        }
        assert.equal(console.filter((l) => l.startsWith(INTERSTITIAL)).length, 0);

        await tap('en-kh', en);
        await waitForAdLines(console, 1);
        await page.getByRole('dialog', { name: 'Sample full-screen ad' }).waitFor();
        await closeAd(page);
        assert.ok(console.includes(INTERSTITIAL + 'MobileAdEvent.closed'));
        await back();

        await tap('kh-en', kh);
        await waitForAdLines(console, 2);
        await page.getByRole('dialog', { name: 'Sample full-screen ad' }).waitFor();
        await closeAd(page);
        await back();
        for (let i = 0; i < 2; i++) {
          await tap('en-kh', en);
          await back();
        }
        assert.equal(adLines(console), 2, 'the fourth and fifth taps show none');
        await context.close();
      });
    });
  }
}

describe('long headwords on a watch', () => {
  it('every long headword shows in full inside its row, in both tabs', async () => {
    const { context, page } = await open(SIZES.watch, 'light');
    const cases = [
      ['en-kh', EN.map((r) => r.nameEN).filter((n) => n.trim().length >= 26)],
      ['kh-en', KH.map((r) => r.nameKH).filter((n) => n.length >= 22)],
    ];
    for (const [id, names] of cases) {
      if (id === 'kh-en') {
        await home(page).getByRole('tab').nth(1).click();
        // The views have come to rest on the second tab.
        await page.waitForFunction(() => {
          const views = document
            .querySelector('[data-tab="kh-en"]')
            .closest('[role="tabpanel"]').parentElement;
          return views.scrollLeft === views.clientWidth;
        });
      }
      for (const name of names) {
        await field(page, id).fill(name.toLowerCase().split(' ')[0]);
        const target = row(page, id, name);
        await target.waitFor();
        const box = await target.evaluate((b) => ({
          fits: b.scrollHeight <= b.clientHeight && b.scrollWidth <= b.clientWidth,
          height: b.getBoundingClientRect().height,
        }));
        assert.deepEqual(box, { fits: true, height: 50 }, name);
      }
    }
    await context.close();
  });
});

describe('a change of tab', () => {
  it('makes the chosen panel live at once, and the one left behind inert once the views rest', async () => {
    const { context, page } = await open(SIZES.phone, 'light');
    const inert = () =>
      page.evaluate(() => [...document.querySelectorAll('[role="tabpanel"]')].map((p) => p.inert));
    for (const [tabIndex, chosen, left] of [
      [1, 'kh-en', 'en-kh'],
      [0, 'en-kh', 'kh-en'],
    ]) {
      await home(page).getByRole('tab').nth(tabIndex).click();
      assert.equal(await field(page, chosen).evaluate((f) => f.closest('[inert]') === null), true);
      await page.waitForFunction(
        (id) => document.querySelector(`[data-tab="${id}"]`).closest('[role="tabpanel"]').inert,
        left,
      );
      assert.deepEqual(await inert(), tabIndex === 1 ? [true, false] : [false, true]);
    }
    await context.close();
  });
});

describe('focus on the page stack', () => {
  const focused = (page) =>
    page.evaluate(() => {
      const e = document.activeElement;
      return { route: e.closest('[data-route]')?.getAttribute('data-route'), text: e.textContent };
    });

  it('Enter on a row opens its entry page with focus inside; Back gives focus back to the row at its offset', async () => {
    const { context, page } = await open(SIZES.phone, 'light');
    const list = tab(page, 'en-kh').getByRole('list');
    await list.evaluate((l) => (l.scrollTop = 520));
    await settle(page);
    const target = tab(page, 'en-kh').getByRole('listitem').nth(4).getByRole('button');
    const name = await target.textContent();
    await target.focus();
    const offset = await list.evaluate((l) => l.scrollTop);
    await page.keyboard.press('Enter');
    await top(page).locator('[data-page="detail"]').waitFor();
    // Focus moves once the page has painted.
    const movedTo = (route) =>
      page.waitForFunction((r) => document.activeElement.closest('[data-route]')?.dataset.route === r, route);
    await movedTo('/DetailView');
    assert.deepEqual(await focused(page), { route: '/DetailView', text: name });
    await top(page).getByRole('button', { name: 'Back' }).focus();
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.querySelectorAll('[data-route]').length === 1);
    await movedTo('/HomeView');
    assert.deepEqual(await focused(page), { route: '/HomeView', text: name });
    assert.equal(await list.evaluate((l) => l.scrollTop), offset);
    await context.close();
  });

  for (const label of ['Information', 'Setting']) {
    it(`the ${label} button's page takes focus, and a tap on its Back gives it back to the button`, async () => {
      const { context, page } = await open(SIZES.phone, 'light');
      await home(page).getByRole('button', { name: label }).click();
      await page.waitForFunction(() => document.querySelectorAll('[data-route]').length === 2);
      await page.waitForFunction(() => document.activeElement.closest('[data-route]') !== null);
      const opened = await focused(page);
      assert.notEqual(opened.route, '/HomeView');
      await top(page).getByRole('button', { name: 'Back' }).click();
      await page.waitForFunction(() => document.querySelectorAll('[data-route]').length === 1);
      assert.equal(await page.evaluate(() => document.activeElement.getAttribute('aria-label')), label);
      await context.close();
    });
  }
});

describe('a new query', () => {
  // The matches of a new query were shown from the old offset, the first ones hidden above.
  for (const label of ['phone', 'tablet']) {
    it(`shows its matches from the first, ${label}`, async () => {
      const { context, page } = await open(SIZES[label], 'light');
      const list = tab(page, 'en-kh').getByRole('list');
      await list.evaluate((l) => (l.scrollTop = 385));
      await settle(page);
      await field(page, 'en-kh').pressSequentially('function');
      await settle(page);
      assert.equal(await list.evaluate((l) => l.scrollTop), 0);
      assert.equal(
        await tab(page, 'en-kh').locator('[role="listitem"][aria-posinset="1"]').textContent(),
        withKey('function')[0],
      );
      await context.close();
    });
  }
});
