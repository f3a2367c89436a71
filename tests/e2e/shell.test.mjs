import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { serviceWorkerInControl } from '../in_page.mjs';
import { launch, openApp } from './browser.mjs';

let browser;
before(async () => (browser = await launch()));
after(() => browser?.close());

const home = (page) => page.locator('[data-route="/HomeView"]').waitFor();
const bodyBackground = (page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
const selectionColour = (page) =>
  page.evaluate(() => getComputedStyle(document.body, '::selection').backgroundColor);

describe('the theme', () => {
  it('a theme chosen, then a reload, shows the same theme', async () => {
    const { context, page, errors } = await openApp(browser);
    await home(page);
    assert.equal(await bodyBackground(page), 'rgb(255, 255, 255)');
    assert.equal(await selectionColour(page), 'rgba(63, 81, 181, 0.235)');
    // What the settings page stores for dark teal.
    await page.evaluate(() => {
      localStorage.setItem('pref.kThemeUserDarkMode', 'true');
      localStorage.setItem('pref.kThemeColorIndex', '8');
    });
    await page.reload();
    await home(page);
    assert.equal(await bodyBackground(page), 'rgb(55, 51, 49)');
    // The accent of dark teal is its 800 shade, 0xFF00695C.
    assert.equal(await selectionColour(page), 'rgba(0, 105, 92, 0.235)');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('with the browser in a dark colour scheme the screens are dark whatever the stored flag', async () => {
    for (const flag of [false, true]) {
      const { context, page } = await openApp(browser, {
        colorScheme: 'dark',
        prefs: { kThemeUserDarkMode: flag },
      });
      await home(page);
      assert.equal(await bodyBackground(page), 'rgb(55, 51, 49)', `stored flag ${flag}`);
      const pageBackground = await page.evaluate(
        () => getComputedStyle(document.querySelector('[data-route="/HomeView"] > *')).backgroundColor,
      );
      assert.ok(['rgb(55, 51, 49)', 'rgba(0, 0, 0, 0)'].includes(pageBackground), pageBackground);
      await context.close();
    }
  });
});

describe('the language', () => {
  const TITLES = { 0: 'Quorbel', 1: 'Vantrosa', 2: 'Zelquin' };
  for (const [index, lang, searchHint] of [
    [0, 'en', 'Search'],
    [1, 'km-KM', 'ស្វែងរក'],
    [2, 'zh-CN', '搜索'],
  ]) {
    it(`a stored kLocaleIndex of ${index} shows the ${lang} strings`, async () => {
      const { context, page } = await openApp(browser, { prefs: { kLocaleIndex: index } });
      await home(page);
      assert.equal(await page.evaluate(() => document.documentElement.lang), lang);
      const text = await page.locator('#root').innerText();
      const shownTitles = Object.values(TITLES).filter((t) => text.includes(t));
      // Once the home screen shows its title, it is this language's title alone.
      if (shownTitles.length > 0) assert.deepEqual(shownTitles, [TITLES[index]]);
      const hints = await page
        .locator('input[placeholder]')
        .evaluateAll((els) => els.map((e) => e.placeholder));
      for (const hint of hints) assert.equal(hint, searchHint);
      await context.close();
    });
  }
});

describe('the installable app', () => {
  it('declares a standalone window in any orientation with icons', async () => {
    const { context, page } = await openApp(browser);
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = await (await page.request.get(new URL(href, page.url()).href)).json();
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.orientation, 'any');
    const sizes = manifest.icons.map((i) => i.sizes);
    assert.ok(sizes.includes('192x192') && sizes.includes('512x512'), sizes.join());
    for (const icon of manifest.icons) {
      const res = await page.request.get(new URL(icon.src, page.url()).href);
      assert.equal(res.status(), 200, icon.src);
    }
    await context.close();
  });

  it('opens with no network after its first visit, its fonts and scripts served from the cache', async () => {
    const { context, page, errors } = await openApp(browser, { serviceWorkers: 'allow' });
    await home(page);
    await page.evaluate(serviceWorkerInControl);
    await context.setOffline(true);
    const failed = [];
    page.on('requestfailed', (r) => failed.push(r.url()));
    await page.reload();
    await home(page);
    const khmerFaces = await page.evaluate(
      async () => (await document.fonts.load('20px "Noto Sans Khmer"', 'ក')).length,
    );
    assert.ok(khmerFaces > 0, 'the Khmer font loads offline');
    assert.ok((await page.locator('#root').innerText()).trim().length > 0);
    assert.deepEqual(failed, []);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('the cloud backends', () => {
  const FIREBASE = /firebase|firestore|googleapis|gstatic|googletagmanager/i;

  it('with no Firebase configuration, the first load fetches no Firebase chunk and sends no Firebase request', async () => {
    const { context, page } = await openApp(browser);
    await home(page);
    await page.waitForLoadState('networkidle');
    const fetched = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name));
    assert.ok(fetched.length > 0);
    assert.deepEqual(
      fetched.filter((url) => FIREBASE.test(url)),
      [],
    );
    await context.close();
  });

  it('the default build holds no Firebase code at all', () => {
    const scripts = readdirSync('dist/assets').filter((f) => f.endsWith('.js'));
    assert.ok(scripts.length > 0);
    assert.deepEqual(
      scripts.filter((f) => /firebase/i.test(f)),
      [],
    );
    const withSdk = scripts.filter((f) =>
      readFileSync(`dist/assets/${f}`, 'utf8').includes('firestore.googleapis.com'),
    );
    assert.deepEqual(withSdk, []);
    assert.ok(!readFileSync('dist/sw.js', 'utf8').match(/firebase/i), 'the precache lists no Firebase chunk');
  });
});
