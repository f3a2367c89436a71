// The window's safe area in chromium: on a phone with a notch, a home indicator or an installed app's status
// bar, nothing readable or tappable sits under them, while the bars' backgrounds still reach the edges.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { home, launch, openApp, openSettingsTheme, settled, top } from './browser.mjs';

const CASES = [
  // The sensor housing on one side, the home indicator below; a phone can turn either way, so both sides.
  {
    name: 'phone, landscape',
    size: { width: 844, height: 390 },
    insets: { top: 0, left: 47, right: 47, bottom: 21 },
  },
  {
    name: 'phone, portrait',
    size: { width: 390, height: 844 },
    insets: { top: 47, left: 0, right: 0, bottom: 34 },
  },
  // Two panes: the left one takes the left inset and the right one the right inset.
  {
    name: 'tablet, landscape',
    size: { width: 1180, height: 820 },
    insets: { top: 24, left: 40, right: 40, bottom: 20 },
    twoPane: true,
  },
];

const englishTab = (page) => home(page).locator('[data-tab="en-kh"]');
const firstRow = (page) => englishTab(page).getByRole('listitem').first().getByRole('button');
const detail = (page) => page.locator('[data-page="detail"]').last();

/** An element checked between the left and right insets only. */
const across = (locator) => ({ locator, sides: ['left', 'right'] });
const SIDES = ['left', 'top', 'right', 'bottom'];

/** Scrolls every scroll box around the element to its end, and waits for the frames that follow. */
async function scrollToEnd(locator) {
  await locator.evaluate(async (el) => {
    for (let box = el.parentElement; box; box = box.parentElement) {
      if (box.scrollHeight > box.clientHeight && /auto|scroll/.test(getComputedStyle(box).overflowY))
        box.scrollTop = box.scrollHeight;
    }
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  });
}

// What each page shows that must lie in the safe area: `inside`, and `atEnd` once the scroll boxes around
// `scrolled` are at their ends.
const PAGES = [
  {
    name: 'home screen',
    open: async () => {},
    inside: (page) => ({
      title: home(page).locator('header h1').first(),
      'English-Khmer tab': home(page).getByRole('tab', { name: 'English-Khmer' }),
      'Khmer-English tab': home(page).getByRole('tab', { name: 'Khmer-English' }),
      'information button': home(page).getByRole('button', { name: 'Information' }),
      'settings button': home(page).getByRole('button', { name: /^Settings?$/ }),
      'search field': englishTab(page).locator('label'),
      'first row': firstRow(page),
    }),
    atEnd: (page) => ({ 'last row': englishTab(page).getByRole('listitem').last().getByRole('button') }),
    scrolled: firstRow,
    // Its element nearest the middle in the two-pane layout, and which side of it faces the middle.
    middle: (page) => [englishTab(page).locator('label'), 'right'],
  },
  {
    name: 'entry page',
    open: async (page) => {
      await firstRow(page).click();
      await detail(page).locator('[data-sample-ad="native"]').waitFor();
    },
    inside: (page, { twoPane }) => ({
      ...(twoPane
        ? { 'information button': detail(page).getByRole('button', { name: 'Information' }) }
        : {
            'back button': detail(page).getByRole('button', { name: 'Back' }),
            title: detail(page).locator('h1'),
          }),
      'speak button': detail(page).getByRole('button', { name: /^Speak / }),
      // It may run on below the fold, under the home indicator, until the page is scrolled.
      'native ad': across(detail(page).locator('[data-sample-ad="native"]')),
    }),
    atEnd: (page) => ({ 'entry card': detail(page).locator('[data-entry-text]').locator('..') }),
    scrolled: (page) => detail(page).locator('[data-entry-text]'),
    middle: (page) => [detail(page).getByRole('button', { name: /^Speak / }), 'left'],
  },
  {
    name: 'settings page',
    open: openSettingsTheme,
    inside: (page) => ({
      title: top(page, '/SettingView').locator('h1'),
      // The app bar's back button, the rows and the colour squares.
      button: top(page, '/SettingView').getByRole('button'),
      'dark mode switch': top(page, '/SettingView').locator('.MuiSwitch-root'),
    }),
  },
  {
    name: 'information page',
    open: async (page) => {
      await home(page).getByRole('button', { name: 'Information' }).click();
      await top(page, '/ProfileView')
        .getByText(/^Version: \d/)
        .waitFor();
    },
    inside: (page) => ({
      'back button': top(page, '/ProfileView').getByRole('button', { name: 'Back' }),
      title: top(page, '/ProfileView').locator('h1'),
    }),
    atEnd: (page) => ({ 'last line': top(page, '/ProfileView').locator('main p').last() }),
    scrolled: (page) => top(page, '/ProfileView').locator('main p').last(),
  },
];

let browser;
before(async () => (browser = await launch()));
after(() => browser?.close());

/** Every element of a named locator lies inside the rectangle (half a pixel of rounding allowed). */
async function assertInside(named, safe, where) {
  for (const [name, part] of Object.entries(named)) {
    const { locator, sides } = part.sides ? part : { locator: part, sides: SIDES };
    const boxes = await locator.evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        return {
          left: r.left,
          top: r.top,
          right: r.right,
          bottom: r.bottom,
          text: el.textContent.slice(0, 30),
        };
      }),
    );
    assert.ok(boxes.length > 0, `${where}: the ${name} is drawn`);
    for (const box of boxes) {
      const off = sides.filter((side) =>
        side === 'left' || side === 'top' ? box[side] < safe[side] - 0.5 : box[side] > safe[side] + 0.5,
      );
      assert.deepEqual(
        off,
        [],
        `${where}: the ${name} "${box.text}" at ${JSON.stringify(box)} leaves the safe area ${JSON.stringify(safe)}`,
      );
    }
  }
}

for (const { name, size, insets, twoPane = false } of CASES) {
  describe(name, () => {
    const safe = {
      left: insets.left,
      top: insets.top,
      right: size.width - insets.right,
      bottom: size.height - insets.bottom,
    };
    for (const pageCase of PAGES) {
      it(`the ${pageCase.name} keeps its content in the safe area, its bars reaching the edges`, async () => {
        const { context, page, errors } = await openApp(browser, { size });
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
        await firstRow(page).waitFor();
        await pageCase.open(page);
        await settled(page);
        const where = `${name}, ${pageCase.name}`;

        // The app bars of the page on top (both panes' on a tablet).
        const bars = await page
          .locator('[data-route]')
          .last()
          .locator('header')
          .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON()));
        assert.ok(bars.length > 0, `${where}: an app bar is drawn`);
        for (const bar of bars) assert.equal(bar.top, 0, `${where}: an app bar starts at the top edge`);
        assert.equal(Math.min(...bars.map((b) => b.left)), 0, `${where}: the bars start at the left edge`);
        assert.equal(
          Math.max(...bars.map((b) => b.right)),
          size.width,
          `${where}: the bars end at the right edge`,
        );

        await assertInside(pageCase.inside(page, { twoPane }), safe, where);
        if (pageCase.atEnd) {
          await scrollToEnd(pageCase.scrolled(page));
          await assertInside(pageCase.atEnd(page), safe, `${where}, scrolled to the end`);
        }
        if (twoPane && pageCase.middle) {
          // The panes meet in the middle of the window, where neither keeps clear of the other side's inset.
          const [locator, side] = pageCase.middle(page);
          const box = await locator.boundingBox();
          const panes = home(page).locator('[data-layout="two-pane"] > *');
          if (side === 'right') {
            const pane = await panes.first().boundingBox();
            assert.ok(box.x + box.width > pane.x + pane.width - insets.right, `${where}: reaches the middle`);
          } else {
            const pane = await panes.last().boundingBox();
            assert.ok(box.x < pane.x + insets.left, `${where}: starts at the middle`);
          }
        }
        assert.deepEqual(errors, []);
        await context.close();
      });
    }
  });
}
