// The app by touch in chromium, with real touch input over the DevTools protocol: swipes from the rows,
// edges that neither go back in history nor reload, gestures whose state ends with them, a turn of the
// phone during a swipe, and a double tap on a row.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { home, launch, openApp, SIZES, top } from './browser.mjs';

let browser;
before(async () => (browser = await launch()));
after(() => browser?.close());

/**
 * The panel of one tab, "en-kh" or "kh-en". Both can be in the document at once, so row lookups go
 * through here.
 */
const tab = (page, id) => home(page).locator(`[data-tab="${id}"]`);
const selected = (page) => home(page).getByRole('tab', { selected: true }).textContent();

/**
 * Opens the app with touch enabled, waits for the first rows and adds `swipe` and `tap` to what
 * openApp returned. Both send protocol events at window coordinates, so they hit whatever lies at
 * that point, not a chosen element.
 */
async function open(size = SIZES.phone) {
  const app = await openApp(browser, { size, touch: true });
  await tab(app.page, 'en-kh').getByRole('listitem').first().waitFor();
  // Touch input, as a finger gives it: a press, moves of 20 px, a release.
  const cdp = await app.page.context().newCDPSession(app.page);
  // An end or a cancel is sent with an empty list of points, since no finger is left on the
  // screen.
  const touch = (type, points) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  app.swipe = async ([x0, y0], [x1, y1], { release = 'touchEnd' } = {}) => {
    // A swipe of 260 px takes 13 moves of 20 px. One of 4 px still takes one move, and Math.max
    // keeps a swipe of no length from dividing by zero.
    const steps = Math.max(1, Math.ceil(Math.hypot(x1 - x0, y1 - y0) / 20));
    await touch('touchStart', [{ x: x0, y: y0 }]);
    for (let i = 1; i <= steps; i++) {
      // Counting from 1 to `steps` puts the last move exactly on the end point before the release.
      const p = { x: x0 + ((x1 - x0) * i) / steps, y: y0 + ((y1 - y0) * i) / steps };
      await touch('touchMove', [p]);
    }
    await touch(release, []);
  };
  app.tap = async ([x, y]) => {
    await touch('touchStart', [{ x, y }]);
    await touch('touchEnd', []);
  };
  return app;
}

/** Where a locator's box has its centre. */
async function centre(locator) {
  // The box is measured once, in window coordinates, so the point goes stale when the layout or
  // the page changes and has to be measured again.
  const b = await locator.boundingBox();
  return [b.x + b.width / 2, b.y + b.height / 2];
}

/** Resolves once the views are at rest on a page and nothing has scrolled them for a few frames. */
const atRest = (page) =>
  page.waitForFunction(
    () => {
      // The parent of the tab panels is the box that scrolls sideways between the tabs.
      const views = document.querySelector('[data-route="/HomeView"] [role="tabpanel"]').parentElement;
      const w = window;
      const left = views.scrollLeft;
      // The offset seen by the previous poll is kept on window, and two equal readings in a row
      // count as still. A value left by an earlier atRest call can serve as the first of the two.
      const still = w.__lastLeft === left;
      w.__lastLeft = left;
      // With views 400 px wide, an offset of 400 gives 1, the second tab; 200 gives 0.5, which is
      // between pages and keeps the wait going.
      const position = left / views.clientWidth;
      return still && Math.abs(position - Math.round(position)) < 0.01;
    },
    undefined,
    { polling: 100 },
  );

/**
 * A fixed wait, for giving an unwanted effect time to show itself, where there is no event to wait
 * for.
 */
const pause = (ms) => new Promise((r) => setTimeout(r, ms));
const rowAt = (page, id, n) => tab(page, id).getByRole('listitem').nth(n);

describe('swipes, phone', () => {
  it('a swipe that starts on a row changes the tab, both ways, and the rows stay put', async () => {
    const { page, context, swipe } = await open();
    const [x, y] = await centre(rowAt(page, 'en-kh', 3));
    await swipe([x + 120, y], [x - 140, y]);
    await atRest(page);
    assert.equal(await selected(page), 'Khmer-English');
    // Measured on the second tab once it is at rest; during the slide the row's box would still be
    // moving.
    const [kx, ky] = await centre(rowAt(page, 'kh-en', 3));
    await swipe([kx - 140, ky], [kx + 120, ky]);
    await atRest(page);
    assert.equal(await selected(page), 'English-Khmer');
    // A sideways swipe must not have scrolled the list up or down.
    assert.equal(
      await tab(page, 'en-kh')
        .getByRole('list')
        .evaluate((l) => l.scrollTop),
      0,
    );
    await context.close();
  });

  it('a swipe on an empty result list changes the tab', async () => {
    const { page, context, swipe } = await open();
    await tab(page, 'en-kh').getByRole('textbox').fill('zzzz');
    // The rows have to be gone first, or the swipe would start on one of them and repeat the test
    // above.
    await page.waitForFunction(
      () => !document.querySelector('[data-route="/HomeView"] [data-tab="en-kh"] [role="listitem"]'),
    );
    const box = await tab(page, 'en-kh').getByRole('list').boundingBox();
    const y = box.y + box.height / 2;
    await swipe([box.x + box.width - 40, y], [box.x + 40, y]);
    await atRest(page);
    assert.equal(await selected(page), 'Khmer-English');
    await context.close();
  });

  it('a swipe past an edge where the views cannot move neither leaves the app nor reloads it', async () => {
    const { page, context, swipe } = await open();
    const app = page.url();
    // A page before the app in history, as a browser tab has.
    await page.goto('about:blank');
    await page.goBack();
    await tab(page, 'en-kh').getByRole('listitem').first().waitFor();
    // A mark on window is lost when the document is replaced, so finding it later proves that
    // there was neither a reload nor a navigation, even one that ends at the same address.
    await page.evaluate(() => (window.__sameDocument = true));
    const [rx, ry] = await centre(rowAt(page, 'en-kh', 4));
    const [fx, fy] = await centre(tab(page, 'en-kh').getByRole('textbox'));
    const [bx, by] = await centre(home(page).locator('header h1'));
    // Rightwards on the first tab, starting 20 px from the left edge, at the height of a row, the
    // search field and the app bar. Math.min keeps the end point 10 px inside the window.
    for (const [x, y] of [
      [rx, ry],
      [fx, fy],
      [bx, by],
    ]) {
      await swipe([20, y], [Math.min(x + 300, SIZES.phone.width - 10), y]);
      await atRest(page);
    }
    // A pull down at the top of the list.
    await swipe([rx, ry - 60], [rx, ry + 300]);
    await pause(500);
    assert.equal(page.url(), app);
    assert.equal(await page.evaluate(() => window.__sameDocument), true);
    assert.equal(await selected(page), 'English-Khmer');
    // On the second tab, rightwards on the app bar, which cannot scroll the views.
    await home(page).getByRole('tab', { name: 'Khmer-English' }).click();
    await atRest(page);
    await swipe([20, by], [320, by]);
    await pause(500);
    assert.equal(page.url(), app);
    assert.equal(await page.evaluate(() => window.__sameDocument), true);
    await context.close();
  });
});

describe('a gesture ends with the gesture', () => {
  // Each of these left the swipe state set, so that the next scroll the browser made by itself (a
  // restore, a snap, the keyboard) changed the tab.
  const GESTURES = {
    'a press released outside the views': async ({ page }) => {
      // The press starts on a row and is released at a height of 30 px, so the views get the start
      // of the gesture but not its end.
      const [x, y] = await centre(rowAt(page, 'kh-en', 2));
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x, 30, { steps: 4 });
      await page.mouse.up();
    },
    'a cancelled touch': async ({ page, swipe }) => {
      const [x, y] = await centre(rowAt(page, 'kh-en', 2));
      // A single move of 4 px and then a cancel instead of a release.
      await swipe([x, y], [x, y + 4], { release: 'touchCancel' });
    },
    'a sideways wheel at the last tab': async ({ page }) => {
      const [x, y] = await centre(rowAt(page, 'kh-en', 2));
      await page.mouse.move(x, y);
      // The last tab has nothing further to the right, so this wheel turn cannot scroll the views.
      await page.mouse.wheel(200, 0);
    },
  };
  for (const [name, gesture] of Object.entries(GESTURES)) {
    it(`after ${name}, a scroll by the browser keeps Khmer-English`, async () => {
      const app = await open();
      const { page, context } = app;
      await home(page).getByRole('tab', { name: 'Khmer-English' }).click();
      await atRest(page);
      await rowAt(page, 'kh-en', 2).waitFor();
      await gesture(app);
      await pause(300);
      await page.evaluate(() => {
        // Stands in for a scroll made by the browser: no finger, button or wheel is involved, yet
        // the offset is that of the first tab. The selected tab must not follow it.
        document.querySelector('[data-route="/HomeView"] [role="tabpanel"]').parentElement.scrollLeft = 0;
      });
      await pause(300);
      await atRest(page);
      assert.equal(await selected(page), 'Khmer-English');
      await context.close();
    });
  }
});

describe('a turn of the phone right after a swipe keeps the tab the swipe chose', () => {
  for (const [label, size] of [
    ['phone', SIZES.phone],
    ['tablet', SIZES.tablet],
  ]) {
    // The waits put the turn at different moments after the release, from at once to 300 ms later,
    // when the views may still be sliding to the chosen tab.
    for (const wait of [0, 150, 300]) {
      it(`${label}, turned ${wait} ms after the finger lifts`, async () => {
        const { page, context, swipe } = await open(size);
        const [x, y] = await centre(rowAt(page, 'en-kh', 3));
        await swipe([x + 100, y], [x - 100, y]);
        if (wait) await pause(wait);
        // Swapping width and height is the turn. It changes the width of the views, so an offset
        // in pixels that meant the second tab before no longer does.
        await page.setViewportSize({ width: size.height, height: size.width });
        // Gives the new layout time to start; atRest could otherwise accept the position from
        // before the turn.
        await pause(200);
        await atRest(page);
        assert.equal(await selected(page), 'Khmer-English');
        await context.close();
      });
    }
  }
});

describe('taps', () => {
  it('the second tap of a quick double tap on a row does not press the entry page', async () => {
    const { page, context, tap, console: lines } = await open();
    // Measured before the first tap and used for both, so the second tap lands on whatever has
    // taken the row's place.
    const where = await centre(rowAt(page, 'en-kh', 1));
    await tap(where);
    await pause(120);
    await tap(where);
    const entry = top(page, '/DetailView');
    await entry.getByRole('button', { name: /^Speak / }).waitFor();
    // Speech or an ad click set off by the second tap would come late, so the empty logs are
    // checked after a pause.
    await pause(400);
    assert.deepEqual(await page.evaluate(() => window.__speechLog), []);
    assert.equal(lines.filter((l) => l.includes('MobileAdEvent.clicked')).length, 0);
    // A tap once the page is in place speaks.
    await tap(await centre(entry.getByRole('button', { name: /^Speak / })));
    await page.waitForFunction(() => window.__speechLog.some(([step]) => step === 'speak'));
    await context.close();
  });

  it('the icon buttons take touches within 24 px of their centre, on every page', async () => {
    const { page, context } = await open();
    // A box of 48 by 48 px reaches 24 px from its centre on each side.
    const size = async (button) => {
      const box = await button.boundingBox();
      return [box.width, box.height];
    };
    const buttons = (route) => top(page, route).locator('header button');
    for (const name of ['Information', /^Settings?$/]) {
      assert.deepEqual(await size(home(page).getByRole('button', { name })), [48, 48], String(name));
    }
    // `open` here is the step that leads to the route and hides the helper of that name inside the
    // loop.
    for (const [route, open] of [
      ['/DetailView', () => rowAt(page, 'en-kh', 0).click()],
      ['/ProfileView', () => home(page).getByRole('button', { name: 'Information' }).click()],
      [
        '/SettingView',
        () =>
          home(page)
            .getByRole('button', { name: /^Settings?$/ })
            .click(),
      ],
    ]) {
      await open();
      await buttons(route).first().waitFor();
      for (const button of await buttons(route).all()) assert.deepEqual(await size(button), [48, 48], route);
      await top(page, route).getByRole('button', { name: 'Back' }).click();
      // The next route is opened from the home screen, so the page just closed has to be out of
      // the document first.
      await page.waitForFunction(() => document.querySelectorAll('[data-route]').length === 1);
    }
    await context.close();
  });
});
