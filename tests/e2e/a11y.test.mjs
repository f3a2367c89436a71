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
];

let browser;
before(async () => (browser = await launch()));
after(() => browser?.close());

/** The violations axe finds on the page as shown, once its transitions have ended. */
async function violations(page) {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.addScriptTag({ path: AXE });
  return page.evaluate(async () => {
    const { violations } = await window.axe.run(document, { resultTypes: ['violations'] });
    return violations.map((v) => ({ id: v.id, impact: v.impact, targets: v.nodes.map((n) => n.target) }));
  });
}

const describeAll = (found) =>
  found.map((v) => `${v.id} (${v.impact}): ${v.targets.map((t) => t.join(' ')).join(' | ')}`).join('\n');

for (const colorScheme of ['light', 'dark']) {
  describe(`phone, ${colorScheme}`, () => {
    for (const { name, open, ready, alsoClear } of PAGES) {
      it(`the ${name} has no serious or critical axe violations`, async () => {
        const { context, page, errors } = await openApp(browser, { size: SIZES.phone, colorScheme });
        await firstEnglishRow(page).waitFor();
        await open(page);
        await ready(page).waitFor();
        const found = await violations(page);
        const failing = found.filter((v) => BLOCKING.includes(v.impact) || alsoClear.includes(v.id));
        assert.deepEqual(failing, [], `axe on the ${name}:\n${describeAll(failing)}`);
        assert.deepEqual(errors, []);
        await context.close();
      });
    }
  });
}
