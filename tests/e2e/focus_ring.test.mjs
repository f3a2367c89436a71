// Keyboard focus in chromium: every control reached by the keyboard shows a ring that stands out from what
// is behind it, in either colour scheme.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { home, launch, openApp, openSettingsTheme, settled, SIZES, top } from './browser.mjs';

const firstRow = (page) =>
  home(page).locator('[data-tab="en-kh"]').getByRole('listitem').first().getByRole('button');

// WCAG's least contrast for a focus indicator against what is next to it.
const RING_CONTRAST = 3;

/**
 * The focused control's name and ring: the ring is the focused element's own outline, or for an input the
 * box drawn for it (a search field's label, a switch's track). Its backdrop is every colour behind the ring:
 * inside the box when the outline is drawn inward, else around it, with each stop of a gradient.
 */
function describeFocus() {
  const el = document.activeElement;
  const CONTROL = 'button, input, select, textarea, a[href], [role="button"], [role="tab"], [role="switch"]';
  if (!el || !el.matches(CONTROL)) return { control: false };
  const name = el.closest('[role="listitem"]')
    ? 'row'
    : el.getAttribute('aria-label') || el.textContent.trim() || el.tagName;
  const holder = (el.tagName === 'INPUT' && el.closest('label, .MuiSwitch-root')) || el;

  const parse = (text) =>
    [...text.matchAll(/rgba?\(([^)]+)\)/g)].map((m) => {
      const [r, g, b, a = 1] = m[1]
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      return { r, g, b, a };
    });
  const over = (top, below) => ({
    r: top.r * top.a + below.r * (1 - top.a),
    g: top.g * top.a + below.g * (1 - top.a),
    b: top.b * top.a + below.b * (1 - top.a),
    a: 1,
  });
  // Layers from the nearest box outward, down to the first opaque one; a gradient gives one layer per stop.
  const backdrops = (start) => {
    const layers = [];
    for (let box = start; box; box = box.parentElement) {
      const style = getComputedStyle(box);
      const stops = parse(style.backgroundImage);
      const colour = parse(style.backgroundColor)[0];
      layers.push(stops.length ? stops : [colour]);
      if (colour.a === 1 || (stops.length && stops.every((s) => s.a === 1))) break;
    }
    let colours = [{ r: 255, g: 255, b: 255, a: 1 }];
    for (const layer of layers.reverse())
      colours = layer.flatMap((c) => colours.map((below) => over(c, below)));
    return colours;
  };

  const style = getComputedStyle(holder);
  const ring = parse(style.outlineColor)[0];
  const behind = backdrops(parseFloat(style.outlineOffset) < 0 ? holder : holder.parentElement);
  return {
    control: true,
    name,
    outlineStyle: style.outlineStyle,
    outlineWidth: parseFloat(style.outlineWidth),
    // The ring as painted on each colour behind it.
    pairs: behind.map((colour) => ({ ring: over(ring, colour), behind: colour })),
  };
}

function luminance({ r, g, b }) {
  const lin = (v) => ((v /= 255) <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}
function contrast(a, b) {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** Presses the key up to `times` times, and describes every control it reaches. */
async function walk(page, key, times) {
  const seen = [];
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(key);
    const focus = await page.evaluate(describeFocus);
    if (focus.control) seen.push(focus);
  }
  return seen;
}

function assertRing(focus, where) {
  const what = `${where}: the focused ${focus.name}`;
  assert.notEqual(focus.outlineStyle, 'none', `${what} shows a ring`);
  assert.ok(focus.outlineWidth >= 2, `${what}'s ring is ${focus.outlineWidth}px wide`);
  for (const { ring, behind } of focus.pairs) {
    const ratio = contrast(ring, behind);
    assert.ok(
      ratio >= RING_CONTRAST,
      `${what}'s ring ${JSON.stringify(ring)} on ${JSON.stringify(behind)}: ${ratio.toFixed(2)}:1`,
    );
  }
}

// From where each walk starts, which keys it presses, and the controls it must reach on the way.
const WALKS = [
  {
    name: 'home screen',
    open: async () => {},
    keys: [['Tab', 8]],
    reaches: ['Information', /^Settings?$/, 'English-Khmer', /^Search/, 'row'],
  },
  {
    name: 'entry page',
    open: async (page) => {
      await firstRow(page).click();
      await top(page, '/DetailView').locator('[data-sample-ad="native"]').waitFor();
      await home(page).and(page.locator('[inert]')).waitFor({ state: 'attached' });
    },
    keys: [['Tab', 4]],
    reaches: ['Back', /^Speak /, 'Learn more'],
  },
  {
    name: 'word list that could not be loaded',
    tablesFail: true,
    open: (page) => home(page).getByRole('button', { name: 'Try again' }).first().waitFor(),
    keys: [['Tab', 6]],
    reaches: ['English-Khmer', 'Try again'],
  },
  {
    name: 'full-screen ad',
    // The third tap in a tab shows it; the third is made with the keyboard, so its focus shows.
    open: async (page) => {
      for (let i = 0; i < 2; i++) {
        await firstRow(page).click();
        await top(page, '/DetailView').getByRole('button', { name: 'Back' }).click();
        await top(page, '/HomeView').waitFor();
      }
      await home(page).locator('[data-tab="en-kh"]').getByRole('textbox').click();
      await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
      await page.getByRole('dialog', { name: 'Sample full-screen ad' }).waitFor();
    },
    // It opens with its close button focused.
    focusedFirst: true,
    keys: [['Shift+Tab', 1]],
    reaches: ['Close the ad', 'Learn more'],
  },
  {
    name: 'settings page',
    open: openSettingsTheme,
    // On from the theme row through the eighteen colours and the random one, then back up to the app bar.
    keys: [
      ['Tab', 19],
      ['Shift+Tab', 22],
    ],
    reaches: ['Back', /^Dark mode$/i, 'Theme', 'red', 'deep purple', 'yellow', 'Random theme'],
  },
];

let browser;
before(async () => (browser = await launch()));
after(() => browser?.close());

for (const colorScheme of ['light', 'dark']) {
  describe(`phone, ${colorScheme}`, () => {
    for (const { name, open, tablesFail, keys, reaches, focusedFirst } of WALKS) {
      it(`every control of the ${name} shows a focus ring when reached by the keyboard`, async () => {
        const { context, page } = await openApp(browser, { size: SIZES.phone, colorScheme });
        if (tablesFail) {
          await context.route(/_model-[\w-]+\.json$/, (route) => route.abort());
          await page.reload();
        } else {
          await firstRow(page).waitFor();
        }
        await open(page);
        await settled(page);
        const seen = [];
        if (focusedFirst) seen.push(await page.evaluate(describeFocus));
        else await page.evaluate(() => document.activeElement?.blur());
        for (const [key, times] of keys) seen.push(...(await walk(page, key, times)));

        const where = `${colorScheme}, ${name}`;
        for (const wanted of reaches) {
          assert.ok(
            seen.some((f) => (typeof wanted === 'string' ? f.name === wanted : wanted.test(f.name))),
            `${where}: the keyboard reaches ${wanted} (reached ${seen.map((f) => f.name).join(', ')})`,
          );
        }
        for (const focus of seen) assertRing(focus, where);
        await context.close();
      });
    }
  });
}
