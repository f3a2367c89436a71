// The main road in Gecko and WebKit: start, search, the entry page and back, the Khmer tab, a turn of the
// window, reloads, the stored theme and a start with no server. Each flow is written once, against the
// driver in driver.mjs, and runs in every engine that scripts/e2e.mjs found.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { buildAndServe } from '../../scripts/serve_build.mjs';
import { inEveryEngine, PORTRAIT } from './every_engine.mjs';
import { eventually } from '../eventually.mjs';
import { serviceWorkerInControl } from '../in_page.mjs';

const BASE_URL = process.env.BASE_URL;

const table = (name) =>
  JSON.parse(readFileSync(new URL(`../../src/widget/model/data_model/${name}`, import.meta.url), 'utf8'));
const EN = table('en_model.json').map((r) => ({ name: r.nameEN, keys: r.searchIndexEN }));
const KH = table('kh_model.json').map((r) => ({ name: r.nameKH, keys: r.searchIndexKH }));
const matching = (rows, key) => rows.filter((r) => r.keys.includes(key)).map((r) => r.name);

// The phone turned: still of the phone class.
const LANDSCAPE = { width: PORTRAIT.height, height: PORTRAIT.width };

const HOME = '[data-route="/HomeView"]';
const TAB = (i) => `${HOME} [role="tablist"] > [role="tab"]:nth-child(${i + 1})`;
const FIELD = (tab) => `${HOME} [data-tab="${tab}"] input`;
const ENTRY = '[data-route="/DetailView"]';

// In-page readings. Each is sent to the page as source, so it uses nothing but its arguments.

/** The list's length as its rows report it, the labels of the rows drawn, its offset and its field's text. */
function listOf(tab) {
  const root = document.querySelector(`[data-route="/HomeView"] [data-tab="${tab}"]`);
  const items = [...root.querySelectorAll('[role="listitem"]')];
  return {
    size: items.length ? Number(items[0].getAttribute('aria-setsize')) : 0,
    labels: items.map((i) => i.textContent),
    scrollTop: root.querySelector('[role="list"]')?.scrollTop,
    text: root.querySelector('input').value,
  };
}

/** Which tab is selected, where the views are (0 on the first panel, 1 on the second), and the focus. */
function tabsOf() {
  const views = document.querySelector('[role="tabpanel"]').parentElement;
  const active = document.activeElement;
  return {
    selected: [...document.querySelectorAll('[role="tab"]')].map((t) => t.getAttribute('aria-selected')),
    view: Math.round((100 * views.scrollLeft) / views.clientWidth) / 100,
    focus: active?.matches('input') ? `${active.closest('[data-tab]')?.dataset.tab} field` : active?.tagName,
  };
}

const rowsShown = (tab) =>
  !!document.querySelector(`[data-route="/HomeView"] [data-tab="${tab}"] [role="listitem"]`);
const sizeIs = (tab, n) =>
  document
    .querySelector(`[data-route="/HomeView"] [data-tab="${tab}"] [role="listitem"]`)
    ?.getAttribute('aria-setsize') === String(n);
const atRest = (i) => {
  const views = document.querySelector('[role="tabpanel"]').parentElement;
  const left = i === 0 ? 0 : views.scrollWidth - views.clientWidth;
  return (
    document.querySelectorAll('[role="tab"]')[i].getAttribute('aria-selected') === 'true' &&
    Math.abs(views.scrollLeft - left) <= 1
  );
};
const focusIn = (selector) => document.activeElement === document.querySelector(selector);
const onlyHome = () =>
  document.querySelectorAll('[data-route]').length === 1 &&
  !document.querySelector('[data-route="/HomeView"]').inert;
const innerSizeIs = (w, h) => innerWidth === w && Math.abs(innerHeight - h) <= 60;
const stored = (key) => JSON.parse(localStorage.getItem('pref.' + key) ?? 'null');
const appBarColour = () =>
  getComputedStyle(document.querySelector('[data-route="/HomeView"] header')).backgroundColor;

// A short pause before checking that something is still so once the page has had time to change it.
const settle = () => new Promise((r) => setTimeout(r, 500));

/** The first rows drawn are the table's first rows, and the list is the whole table. */
function assertWholeList(list, rows) {
  assert.equal(list.size, rows.length);
  assert.ok(list.labels.length >= 5, `${list.labels.length} rows drawn`);
  assert.deepEqual(
    list.labels,
    rows.slice(0, list.labels.length).map((r) => r.name),
  );
}

async function khmerTabWithQuery(page, query) {
  await page.click(TAB(1));
  await page.waitFor(atRest, 1);
  await page.waitFor(rowsShown, 'kh-en');
  await page.click(FIELD('kh-en'));
  await page.waitFor(focusIn, FIELD('kh-en'));
  await page.type(query);
  const want = matching(KH, query);
  await page.waitFor(sizeIs, 'kh-en', want.length);
  const list = await page.evaluate(listOf, 'kh-en');
  assert.equal(list.text, query);
  assert.deepEqual(list.labels, want.slice(0, list.labels.length));
}

// Each flow gets `open(url)`, which opens the app in a fresh browser at phone size and waits for its first
// rows; the browsers it opened are closed after the flow, whatever its outcome.
const FLOWS = {
  'starts on the English-Khmer tab with the first rows of the whole table': async (open) => {
    const page = await open();
    assertWholeList(await page.evaluate(listOf, 'en-kh'), EN);
    const tabs = await page.evaluate(tabsOf);
    assert.deepEqual({ selected: tabs.selected, view: tabs.view }, { selected: ['true', 'false'], view: 0 });
  },

  'a query filters the rows to its matches; clearing it shows the whole list again': async (open) => {
    const page = await open();
    await page.click(FIELD('en-kh'));
    await page.waitFor(focusIn, FIELD('en-kh'));
    await page.type('add');
    const want = matching(EN, 'add');
    assert.ok(want.length > 1 && want.length < 10);
    await page.waitFor(sizeIs, 'en-kh', want.length);
    assert.deepEqual(await page.evaluate(listOf, 'en-kh'), {
      size: want.length,
      labels: want,
      scrollTop: 0,
      text: 'add',
    });
    for (let i = 0; i < 3; i++) await page.press('Backspace');
    await page.waitFor(sizeIs, 'en-kh', EN.length);
    const list = await page.evaluate(listOf, 'en-kh');
    assert.equal(list.text, '');
    assertWholeList(list, EN);
  },

  'a row opens its entry page, and back returns to the same offset with focus on that row': async (open) => {
    const page = await open();
    await page.evaluate(() => {
      document.querySelector('[data-route="/HomeView"] [data-tab="en-kh"] [role="list"]').scrollTop = 260;
    });
    const row = `${HOME} [data-tab="en-kh"] [role="listitem"][aria-posinset="7"] button`;
    await page.waitFor((s) => !!document.querySelector(s), row);
    const before = await page.evaluate(listOf, 'en-kh');
    assert.equal(before.scrollTop, 260);
    const headword = EN[6].name;
    assert.equal(await page.evaluate((s) => document.querySelector(s).textContent, row), headword);

    await page.click(row);
    await page.waitFor((s) => !!document.querySelector(`${s} [data-page="detail"]`), ENTRY);
    assert.equal(
      await page.evaluate((s) => document.querySelector(`${s} header h1`).textContent, ENTRY),
      headword,
    );
    await page.waitFor((s) => !!document.activeElement?.closest(s), ENTRY);

    await page.click(`${ENTRY} header button[aria-label="Back"]`);
    await page.waitFor(onlyHome);
    assert.equal((await page.evaluate(listOf, 'en-kh')).scrollTop, before.scrollTop);
    await eventually(async () =>
      assert.deepEqual(
        await page.evaluate(() => {
          const a = document.activeElement;
          return {
            row: a?.closest('[role="listitem"]')?.getAttribute('aria-posinset'),
            text: a?.textContent,
          };
        }),
        { row: '7', text: headword },
        'focus is back on the row that opened the entry',
      ),
    );
  },

  'the Khmer-English tab filters its rows by a Khmer query': async (open) => {
    const page = await open();
    await khmerTabWithQuery(page, 'ក');
    assert.deepEqual(await page.evaluate(tabsOf), {
      selected: ['false', 'true'],
      view: 1,
      focus: 'kh-en field',
    });
  },

  'a turn of the window keeps the tab, the focus and the text of its field': async (open) => {
    const page = await open();
    await khmerTabWithQuery(page, 'ក');
    for (const { width, height } of [LANDSCAPE, PORTRAIT]) {
      await page.setWindowSize(width, height);
      await page.waitFor(innerSizeIs, width, height);
      await settle();
      assert.deepEqual(
        await page.evaluate(tabsOf),
        { selected: ['false', 'true'], view: 1, focus: 'kh-en field' },
        `at ${width}x${height}`,
      );
      assert.equal((await page.evaluate(listOf, 'kh-en')).text, 'ក');
    }
  },

  'a reload on the Khmer-English tab opens on the first tab': async (open) => {
    const page = await open();
    await page.click(TAB(1));
    await page.waitFor(atRest, 1);
    await page.reload();
    await page.waitFor(rowsShown, 'en-kh');
    assert.deepEqual((await page.evaluate(tabsOf)).selected, ['true', 'false']);
    await settle();
    const tabs = await page.evaluate(tabsOf);
    assert.deepEqual({ selected: tabs.selected, view: tabs.view }, { selected: ['true', 'false'], view: 0 });
  },

  'dark mode and a colour chosen in the settings are applied after a reload': async (open) => {
    const page = await open();
    const settings = '[data-route="/SettingView"]';
    await page.click(`${HOME} header button[aria-label="Setting"]`);
    await page.waitFor((s) => !!document.querySelector(`${s} input[aria-label="Dark Mode"]`), settings);
    // The switch's own input is transparent, so WebDriver will not click it: the switch around it is clicked.
    await page.click(`${settings} :has(> input[aria-label="Dark Mode"])`);
    await page.waitFor(() => localStorage.getItem('pref.kThemeUserDarkMode') === 'true');
    await page.click(`${settings} [aria-expanded]`);
    await page.waitFor((s) => !!document.querySelector(`${s} [aria-label="blue grey"]`), settings);
    await page.click(`${settings} [aria-label="blue grey"]`);
    await page.waitFor(() => localStorage.getItem('pref.kThemeColorIndex') === '17');
    await page.click(`${settings} header button[aria-label="Back"]`);
    await page.waitFor(onlyHome);

    await page.reload();
    await page.waitFor(rowsShown, 'en-kh');
    assert.deepEqual(
      {
        dark: await page.evaluate(stored, 'kThemeUserDarkMode'),
        colour: await page.evaluate(stored, 'kThemeColorIndex'),
        // Blue grey's 800 shade at 60 %, as a dark theme draws the bar.
        bar: await page.evaluate(appBarColour),
        body: await page.evaluate(() => getComputedStyle(document.body).backgroundColor),
      },
      { dark: true, colour: 17, bar: 'rgba(55, 71, 79, 0.6)', body: 'rgb(55, 51, 49)' },
    );
  },

  // Gecko made the rows' scroll box a Tab stop of its own, named like the field, before the first row.
  'Tab from the field goes to the first row': async (open) => {
    const page = await open();
    await page.click(FIELD('en-kh'));
    await page.waitFor(focusIn, FIELD('en-kh'));
    await page.press('Tab');
    await page.waitFor(focusIn, `${HOME} [data-tab="en-kh"] [role="listitem"]:first-child button`);
  },

  // The second tap of a double tap on a row pressed whatever the entry page has under it.
  'a double tap on a row opens its entry page and presses nothing on it': async (open) => {
    const page = await open();
    const [x, y] = await page.evaluate(() => {
      window.__pressed = [];
      document.addEventListener(
        'click',
        (e) => window.__pressed.push(e.target.closest('button')?.ariaLabel ?? e.target.textContent),
        true,
      );
      const r = document
        .querySelector('[data-route="/HomeView"] [data-tab="en-kh"] [role="listitem"] button')
        .getBoundingClientRect();
      return [r.left + r.width / 2, r.top + r.height / 2];
    });
    await page.tap(x, y);
    await new Promise((r) => setTimeout(r, 120));
    await page.tap(x, y);
    await page.waitFor((selector) => !!document.querySelector(selector), `${ENTRY} [data-page="detail"]`);
    await settle();
    const covered = await page.evaluate(
      (px, py) => document.elementFromPoint(px, py).closest('button')?.ariaLabel,
      x,
      y,
    );
    assert.equal(covered, `Speak ${EN[0].name}`, 'the speak button lies where the row was');
    assert.deepEqual(await page.evaluate(() => window.__pressed), [EN[0].name]);
  },

  'after a first visit it opens with the server stopped': async (open) => {
    // A server of its own, which this flow stops.
    const server = await buildAndServe({ skipBuild: true });
    let serving = true;
    try {
      const page = await open(server.url);
      await page.evaluate(serviceWorkerInControl);
      await server.close();
      serving = false;
      await assert.rejects(fetch(server.url), 'the server is stopped');
      await page.reload();
      await page.waitFor(rowsShown, 'en-kh');
      assertWholeList(await page.evaluate(listOf, 'en-kh'), EN);
    } finally {
      if (serving) await server.close();
    }
  },
};

inEveryEngine('the main road', FLOWS, async (engine, flow) => {
  const pages = [];
  const open = async (url = BASE_URL) => {
    const page = await engine.open(url, PORTRAIT);
    pages.push(page);
    await page.waitFor(rowsShown, 'en-kh');
    return page;
  };
  try {
    await flow(open);
  } finally {
    for (const page of pages) await page.close().catch(() => {});
  }
});
