// Accessibility of the phone's pages in both colour schemes, as axe-core finds it in chromium.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';
import { launch, openApp, SIZES } from './browser.mjs';

const AXE = fileURLToPath(new URL('../../node_modules/axe-core/axe.min.js', import.meta.url));
const BLOCKING = ['serious', 'critical'];

const home = (page) => page.locator('[data-route="/HomeView"]');
const top = (page, route) => page.locator(`[data-route="${route}"]`).last();
const firstEnglishRow = (page) => home(page).locator('[data-tab="en-kh"]').getByRole('listitem').first();
const homeButton = (page, name) => home(page).getByRole('button', { name }).click();
const AD = '[data-sample-ad="interstitial"]';

function luminance([r, g, b]) {
  const lin = (v) => ((v /= 255) <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}
const contrast = (a, b) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

/**
 * axe leaves text on a gradient undecided, so the full-screen ad's texts that stand on its gradient (through
 * any translucent box) are checked against each of its stops: text lighter than the gradient reads all along
 * it once it reads on every stop, as a blend between two stops is never lighter than the lighter of them.
 */
async function assertReadsOnGradient(page) {
  const { stops, texts } = await page.locator(AD).evaluate((ad) => {
    const rgba = (text) =>
      [...text.matchAll(/rgba?\(([^)]+)\)/g)].map((m) => {
        const [r, g, b, a = 1] = m[1].split(/[\s,]+/).map(Number);
        return [r, g, b, a];
      });
    const texts = [];
    for (const el of ad.querySelectorAll('*')) {
      if (![...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent.trim())) continue;
      const layers = [];
      for (let box = el; box !== ad; box = box.parentElement)
        layers.push(rgba(getComputedStyle(box).backgroundColor)[0]);
      // Text on a box of its own colour is axe's to judge.
      if (layers.some((c) => c[3] === 1)) continue;
      texts.push({ text: el.textContent, colour: rgba(getComputedStyle(el).color)[0], layers });
    }
    return { stops: rgba(getComputedStyle(ad).backgroundImage), texts };
  });
  assert.ok(stops.length >= 2 && texts.length > 0, 'the ad has texts on a gradient');
  const over = (top, below) => below.map((v, i) => (i === 3 ? 1 : top[i] * top[3] + v * (1 - top[3])));
  for (const { text, colour, layers } of texts) {
    assert.equal(colour[3], 1, `"${text}" is opaque`);
    const behind = stops.map((stop) => layers.reduceRight((below, layer) => over(layer, below), stop));
    assert.ok(
      luminance(colour) >= Math.max(...behind.map(luminance)),
      `"${text}" is lighter than the gradient`,
    );
    for (const colourBehind of behind) {
      const ratio = contrast(colour, colourBehind);
      assert.ok(ratio >= 4.5, `"${text}" on ${colourBehind.map(Math.round)}: ${ratio.toFixed(2)}:1`);
    }
  }
}

/** Taps the first English row until the full-screen ad shows: every third tap in a tab shows one. */
async function tapUntilAd(page) {
  for (let i = 0; i < 3; i++) {
    await firstEnglishRow(page).getByRole('button').click();
    if (i < 2) await top(page, '/DetailView').getByRole('button', { name: 'Back' }).click();
  }
}

// How each page is reached from the home screen, what shows it is fully drawn, and any rule of a lesser
// impact it must pass as well: every page keeps all its content inside landmarks.
const PAGES = [
  { name: 'home screen', open: async () => {}, ready: firstEnglishRow, alsoClear: ['region'] },
  {
    name: 'entry page',
    open: (page) => firstEnglishRow(page).getByRole('button').click(),
    // The sample ad is part of the page once loaded, with texts of its own.
    ready: (page) => top(page, '/DetailView').locator('[data-sample-ad="native"]'),
    alsoClear: ['region'],
  },
  {
    name: 'settings page',
    open: async (page) => {
      await homeButton(page, /^Settings?$/);
      // Open, so that the colour squares are looked at too.
      await top(page, '/SettingView').getByRole('button', { name: 'Theme' }).click();
    },
    ready: (page) => top(page, '/SettingView').getByRole('button', { name: 'Random theme' }),
    alsoClear: ['region'],
  },
  {
    name: 'information page',
    open: (page) => homeButton(page, 'Information'),
    ready: (page) => top(page, '/ProfileView').getByText(/^Version: \d/),
    alsoClear: ['region'],
  },
  {
    name: 'full-screen ad',
    open: tapUntilAd,
    ready: (page) => page.getByRole('dialog', { name: 'Sample full-screen ad' }),
    // The dialog alone: the entry page under it is looked at above.
    scope: AD,
    alsoClear: [],
    also: assertReadsOnGradient,
  },
];

let browser;
before(async () => (browser = await launch()));
after(() => browser?.close());

/** The violations axe finds on the page as shown (or in `scope`), once its transitions have ended. */
async function violations(page, scope) {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.addScriptTag({ path: AXE });
  return page.evaluate(async (scope) => {
    const { violations } = await window.axe.run(scope ?? document, { resultTypes: ['violations'] });
    return violations.map((v) => ({ id: v.id, impact: v.impact, targets: v.nodes.map((n) => n.target) }));
  }, scope);
}

const describeAll = (found) =>
  found.map((v) => `${v.id} (${v.impact}): ${v.targets.map((t) => t.join(' ')).join(' | ')}`).join('\n');

for (const colorScheme of ['light', 'dark']) {
  describe(`phone, ${colorScheme}`, () => {
    for (const { name, open, ready, scope, alsoClear, also } of PAGES) {
      it(`the ${name} has no serious or critical axe violations`, async () => {
        const { context, page, errors } = await openApp(browser, { size: SIZES.phone, colorScheme });
        await firstEnglishRow(page).waitFor();
        await open(page);
        await ready(page).waitFor();
        const found = await violations(page, scope);
        const failing = found.filter((v) => BLOCKING.includes(v.impact) || alsoClear.includes(v.id));
        assert.deepEqual(failing, [], `axe on the ${name}:\n${describeAll(failing)}`);
        await also?.(page);
        assert.deepEqual(errors, []);
        await context.close();
      });
    }
  });
}
