// The settings, information and test pages in chromium.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { launch, openApp, SIZES } from './browser.mjs';
import { eventually } from '../eventually.mjs';

// Which brightness icon is drawn, told by its outline: the production build carries no test ids.
const iconPath = (name) =>
  /d: "([^"]+)"/.exec(
    readFileSync(new URL(`../../node_modules/@mui/icons-material/${name}.js`, import.meta.url), 'utf8'),
  )[1];
const ICONS = { [iconPath('Brightness2')]: 'brightness_2', [iconPath('Brightness5')]: 'brightness_5' };

const VERSION = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')).version;

// ARGB shades of the swatches these tests use.
const INDIGO = { s500: 0xff3f51b5, s800: 0xff283593 };
const BLUE_GREY = { s500: 0xff607d8b, s800: 0xff37474f };
const SHADES_800 = [
  0xffc62828, 0xffad1457, 0xff6a1b9a, 0xff4527a0, 0xff283593, 0xff1565c0, 0xff0277bd, 0xff00838f, 0xff00695c,
  0xff2e7d32, 0xff558b2f, 0xff9e9d24, 0xfff9a825, 0xffff8f00, 0xffef6c00, 0xffd84315, 0xff4e342e, 0xff37474f,
];
const SHADES_500 = [
  0xfff44336, 0xffe91e63, 0xff9c27b0, 0xff673ab7, 0xff3f51b5, 0xff2196f3, 0xff03a9f4, 0xff00bcd4, 0xff009688,
  0xff4caf50, 0xff8bc34a, 0xffcddc39, 0xffffeb3b, 0xffffc107, 0xffff9800, 0xffff5722, 0xff795548, 0xff607d8b,
];

/** The colour as chromium reports a computed colour; alpha 0x99 reads as 0.6. */
function rgb(argb, alpha = 0xff) {
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return alpha === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(alpha / 255).toFixed(2)})`;
}

// The app's navigator, found in the component tree of the page (Preact keeps a vnode's children in
// \`__k\`): the test page has no control that opens it, and the analytics recorder lives only in memory.
const FIND_NAVIGATOR = `(() => {
  const todo = [document.getElementById('root').__k];
  while (todo.length) {
    const v = todo.pop();
    if (!v) continue;
    const value = v.props && v.props.value;
    if (value && typeof value.pushNamed === 'function' && Array.isArray(value.stack)) return value;
    if (Array.isArray(v.__k)) todo.push(...v.__k);
  }
  throw new Error('no navigator');
})()`;

const pushNamed = (page, name) => page.evaluate(`void ${FIND_NAVIGATOR}.pushNamed(${JSON.stringify(name)})`);
const recordedScreens = (page) =>
  page.evaluate(
    `[...${FIND_NAVIGATOR}.observers.find((o) => o.analytics && o.analytics.screens).analytics.screens]`,
  );
const stored = (page, key) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem('pref.' + k) ?? 'null'), key);

const top = (page, route) => page.locator(`[data-route="${route}"]`).last();
const home = (page) => top(page, '/HomeView');

let browser;
before(async () => (browser = await launch()));
after(() => browser?.close());

async function start(options = {}) {
  const app = await openApp(browser, { size: SIZES.phone, ...options });
  await home(app.page).waitFor();
  return app;
}

// The home screen's buttons (the mobile class) open the two pages by name.
async function openByName(page, route) {
  const label = route === '/SettingView' ? /^Settings?$/ : /^Information$/;
  await home(page).getByRole('button', { name: label }).click();
  const shown = top(page, route);
  await shown.waitFor();
  return shown;
}

function settingsParts(settings) {
  return {
    appBar: settings.locator('header'),
    toggle: settings.getByRole('switch', { name: 'Dark Mode' }),
    row: settings.getByRole('button', { name: 'Dark Mode' }),
    icon: settings.getByRole('button', { name: 'Dark Mode' }).locator('svg'),
  };
}

const bg = (locator) => locator.evaluate((e) => getComputedStyle(e).backgroundColor);
const fg = (locator) => locator.evaluate((e) => getComputedStyle(e).color);

async function expectDark(settings, swatch) {
  const p = settingsParts(settings);
  assert.equal(await p.toggle.isChecked(), true);
  assert.equal(ICONS[await p.icon.locator('path').getAttribute('d')], 'brightness_2');
  assert.equal(await bg(p.appBar), rgb(swatch.s800, 0x99));
  assert.equal(await fg(p.icon), rgb(swatch.s800));
  assert.match(
    await p.icon.evaluate((e) => getComputedStyle(e).transform),
    /^matrix\(-1, [-0-9.e]+, [-0-9.e]+, -1, 0, 0\)$/,
  );
}

async function expectLight(settings, swatch) {
  const p = settingsParts(settings);
  assert.equal(await p.toggle.isChecked(), false);
  assert.equal(ICONS[await p.icon.locator('path').getAttribute('d')], 'brightness_5');
  assert.equal(await bg(p.appBar), rgb(swatch.s500));
  assert.equal(await fg(p.icon), rgb(swatch.s500));
}

describe('settings page', () => {
  for (const via of ['switch', 'row']) {
    it(`turning dark mode on by the ${via} stores it, recolours at once and survives a reload`, async () => {
      const { context, page, errors } = await start();
      let settings = await openByName(page, '/SettingView');
      await expectLight(settings, INDIGO);
      const target = via === 'switch' ? settingsParts(settings).toggle : settings.getByText('Dark Mode');
      await target.click();
      assert.equal(await stored(page, 'kThemeUserDarkMode'), true);
      await expectDark(settings, INDIGO);

      await page.reload();
      await home(page).waitFor();
      settings = await openByName(page, '/SettingView');
      await expectDark(settings, INDIGO);
      await (via === 'switch' ? settingsParts(settings).toggle : settings.getByText('Dark Mode')).click();
      assert.equal(await stored(page, 'kThemeUserDarkMode'), false);
      await expectLight(settings, INDIGO);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('a colour square keeps the dark mode, changes the accent everywhere and survives a reload', async () => {
    const { context, page } = await start();
    let settings = await openByName(page, '/SettingView');
    await settingsParts(settings).toggle.click();
    await settings.getByRole('button', { name: 'Theme' }).click();
    await settings.getByRole('button', { name: 'blue grey' }).click();
    assert.equal(await stored(page, 'kThemeColorIndex'), 17);
    assert.equal(await stored(page, 'kThemeUserDarkMode'), true);
    await expectDark(settings, BLUE_GREY);
    const random = settings.getByRole('button', { name: 'Random theme' });
    assert.equal(await random.evaluate((e) => getComputedStyle(e).borderTopColor), rgb(BLUE_GREY.s800));
    // The section stays open and the page stays on top.
    assert.equal(await settings.getByRole('button', { name: 'red' }).isVisible(), true);

    await settings.getByRole('button', { name: 'Back' }).click();
    await home(page).locator('header').first().waitFor();
    assert.equal(await bg(home(page).locator('header').first()), rgb(BLUE_GREY.s800, 0x99));

    await page.reload();
    await home(page).waitFor();
    settings = await openByName(page, '/SettingView');
    await expectDark(settings, BLUE_GREY);
    await context.close();
  });

  it('the random square never leads to blue grey, and the page follows every draw', async () => {
    const { context, page } = await start();
    const settings = await openByName(page, '/SettingView');
    await settings.getByRole('button', { name: 'Theme' }).click();
    const random = settings.getByRole('button', { name: 'Random theme' });
    const seen = new Set();
    for (let i = 0; i < 40; i++) {
      await random.click();
      const index = await stored(page, 'kThemeColorIndex');
      const dark = await stored(page, 'kThemeUserDarkMode');
      assert.notEqual(index, 17);
      seen.add(index);
      const bar = await bg(settingsParts(settings).appBar);
      assert.equal(bar, dark ? rgb(SHADES_800[index], 0x99) : rgb(SHADES_500[index]));
    }
    assert.ok(seen.size > 3, `draws spread over the colours: ${[...seen]}`);
    await context.close();
  });

  it('under a dark operating-system scheme the switch stays on; turning it off stores false', async () => {
    const { context, page } = await start({ colorScheme: 'dark' });
    const settings = await openByName(page, '/SettingView');
    await expectDark(settings, INDIGO);
    await settingsParts(settings).toggle.click();
    assert.equal(await stored(page, 'kThemeUserDarkMode'), false);
    await expectDark(settings, INDIGO);
    await page.emulateMedia({ colorScheme: 'light' });
    await eventually(() => expectLight(settings, INDIGO));
    await context.close();
  });
});

describe('information page', () => {
  it('reads "Version: Unknown" or the version first, then the installed version, and recolours with the theme', async () => {
    const { context, page, errors } = await start();
    let info = await openByName(page, '/ProfileView');
    let line = info.getByText(/^Version: /);
    assert.match(
      await line.textContent(),
      new RegExp(`^Version: (Unknown|${VERSION.replace(/\./g, '\\.')})\\n$`),
    );
    await info.getByText(`Version: ${VERSION}`).waitFor();
    assert.equal(await fg(line), rgb(INDIGO.s500));
    assert.equal(await bg(info.locator('[data-part="band"]')), rgb(INDIGO.s500));
    for (const name of ['Logo', 'Vesk logo', 'Brontel logo']) {
      const img = info.getByRole('img', { name, exact: true });
      assert.ok(await img.evaluate((e) => e.complete && e.naturalWidth > 0), `${name} loads`);
    }
    await info.getByRole('button', { name: 'Back' }).click();
    const settings = await openByName(page, '/SettingView');
    await settings.getByRole('button', { name: 'Theme' }).click();
    await settings.getByRole('button', { name: 'blue grey' }).click();
    await settings.getByRole('button', { name: 'Back' }).click();
    info = await openByName(page, '/ProfileView');
    line = info.getByText(/^Version: /);
    assert.equal(await fg(line), rgb(BLUE_GREY.s500));
    assert.equal(await bg(info.locator('[data-part="band"]')), rgb(BLUE_GREY.s500));

    await page.emulateMedia({ colorScheme: 'dark' });
    await eventually(async () => assert.equal(await fg(line), 'rgb(255, 255, 255)'));
    assert.equal(await fg(info.getByText('-ឯកសារផ្សេងៗ។')), 'rgb(255, 255, 255)');
    assert.equal(await bg(info.locator('[data-part="band"]')), rgb(BLUE_GREY.s800));
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('test page', () => {
  it('"/TestView" lists the 455 Khmer headwords from "N កត្តា" to "ឬសឌុប"', async () => {
    const { context, page } = await start();
    await pushNamed(page, '/TestView');
    const test = top(page, '/TestView');
    await test.getByRole('heading', { name: 'Test Page' }).waitFor();
    const rows = await test.getByRole('listitem').allTextContents();
    assert.equal(rows.length, 455);
    assert.equal(rows[0], 'N កត្តា');
    assert.equal(rows[454], 'ឬសឌុប');
    assert.ok((await recordedScreens(page)).includes('/TestView'));
    await context.close();
  });
});

describe('named and unnamed pages', () => {
  it('by name from the home screen they are recorded; from the entry page they are not, and show the same', async () => {
    const { context, page } = await start({ size: SIZES.phone });
    const texts = {};
    for (const route of ['/ProfileView', '/SettingView']) {
      const shown = await openByName(page, route);
      if (route === '/ProfileView') await shown.getByText(`Version: ${VERSION}`).waitFor();
      texts[route] = await shown.innerText();
      await shown.getByRole('button', { name: 'Back' }).click();
      await home(page).waitFor();
    }
    assert.deepEqual(await recordedScreens(page), [
      '/HomeView',
      '/ProfileView',
      '/HomeView',
      '/SettingView',
      '/HomeView',
    ]);
    await context.close();

    // On a tablet the entry page stands beside the tabs and opens both pages unnamed.
    const tablet = await start({ size: SIZES.tablet });
    const tp = tablet.page;
    await home(tp).getByRole('listitem').first().getByRole('button').click();
    for (const [label, route] of [
      [/^Information$/, '/ProfileView'],
      [/^Settings?$/, '/SettingView'],
    ]) {
      const before = await recordedScreens(tp);
      await home(tp).getByRole('button', { name: label }).click();
      const unnamed = top(tp, '');
      await unnamed.waitFor();
      if (route === '/ProfileView') await unnamed.getByText(`Version: ${VERSION}`).waitFor();
      assert.equal(await unnamed.innerText(), texts[route]);
      assert.deepEqual(await recordedScreens(tp), before, `${route} as an unnamed page is not recorded`);
      await unnamed.getByRole('button', { name: 'Back' }).click();
      await tp.waitForFunction(() => document.querySelectorAll('[data-route]').length === 1);
    }
    await tablet.context.close();
  });
});

describe('app bars of the information and test pages', () => {
  for (const colorScheme of ['light', 'dark']) {
    it(`show the theme's primary colour in a ${colorScheme} theme`, async () => {
      const { context, page } = await start({ colorScheme });
      const info = await openByName(page, '/ProfileView');
      assert.equal(await bg(info.locator('header')), rgb(INDIGO.s500));
      await info.getByRole('button', { name: 'Back' }).click();
      await pushNamed(page, '/TestView');
      const test = top(page, '/TestView');
      await test.getByRole('heading', { name: 'Test Page' }).waitFor();
      assert.equal(await bg(test.locator('header')), rgb(INDIGO.s500));
      await context.close();
    });
  }
});

describe('Khmer glyphs in every font stack', () => {
  /** The faces chromium drew the node's text with, and how many glyphs each. */
  async function facesOf(page, locator) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const handle = await locator.elementHandle();
    const marker = `faces-${Math.random().toString(36).slice(2)}`;
    await handle.evaluate((e, m) => e.setAttribute('data-faces', m), marker);
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: `[data-faces="${marker}"]`,
    });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    await cdp.detach();
    return fonts.map((f) => [f.familyName, f.glyphCount]);
  }

  // Each weight is a face of its own ("Noto Sans Khmer SemiBold").
  const khmerGlyphs = (faces) =>
    faces.reduce((n, [family, glyphs]) => n + (family.startsWith('Noto Sans Khmer') ? glyphs : 0), 0);

  for (const kFontIndex of [0, 1]) {
    it(`font index ${kFontIndex}: "N កត្តា" on the test page and the Khmer tab's rows draw Khmer with Noto Sans Khmer`, async () => {
      const { context, page } = await start({ prefs: { kFontIndex } });
      await home(page).getByRole('tab').nth(1).click();
      const khRow = home(page).locator('[data-tab="kh-en"] [role="listitem"] button').first();
      await khRow.waitFor();
      await fontsReady(page);
      const tabFaces = await facesOf(page, khRow);
      assert.ok(khmerGlyphs(tabFaces) > 0, JSON.stringify(tabFaces));

      await pushNamed(page, '/TestView');
      const rows = top(page, '/TestView').getByRole('listitem');
      await rows.first().waitFor();
      for (const i of [0, 1, 2]) {
        const faces = await facesOf(page, rows.nth(i));
        assert.ok(khmerGlyphs(faces) >= 2, `row ${i}: ${JSON.stringify(faces)}`);
      }
      // The Latin letter of the first row stays in the stack's own face.
      const first = await facesOf(page, rows.first());
      assert.equal(first.length, 2, JSON.stringify(first));
      await context.close();
    });
  }
});

// The web fonts have arrived, so the faces are the final ones.
const fontsReady = (page) => page.evaluate(() => document.fonts.ready.then(() => undefined));

describe('fonts', () => {
  it('loads only the faces it draws, in woff2: PT Sans latin and latin-ext, the khmer subset of Noto Sans Khmer', async () => {
    const { context, page } = await start();
    const fonts = new Set();
    page.on('response', (r) => {
      if (r.request().resourceType() === 'font') fonts.add(new URL(r.url()).pathname.split('/').pop());
    });
    await page.reload();
    await home(page).getByRole('tab').nth(1).click();
    await home(page).locator('[data-tab="kh-en"] [role="listitem"]').first().waitFor();
    for (const route of ['/SettingView', '/ProfileView']) {
      const shown = await openByName(page, route);
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      await shown.getByRole('button', { name: 'Back' }).click();
    }
    assert.ok(fonts.size > 0);
    for (const file of fonts)
      assert.match(
        file,
        /^(pt-sans-latin(-ext)?-(400|700)|noto-sans-khmer-khmer-(400|600))-normal-[\w-]+\.woff2$/,
      );
    await context.close();
  });
});
