// The thin driver the main-road flows are written against, so that each flow is written once and runs in
// every engine. An engine (`gecko.mjs`, `webkit.mjs`) exports `start(paths)`, which resolves to
//   { open(url, { width, height }) => Promise<Page>, stop() => Promise<void> }
// where `open` starts a fresh browser (no storage from an earlier page) at that window size and loads the
// address. A Page has:
//   evaluate(fn, ...args)    runs `fn` in the page (its source is sent, so it may use only its arguments);
//                            resolves to its JSON-like result, awaited if it is a promise
//   click(selector)          a real pointer click, through the protocol, on the first element that matches,
//                            once it can be clicked
//   tap(x, y)                a touch at a point of the window, through the protocol: a touch in Gecko (which
//                            scrolls nothing by touch); WebKitGTK's driver sends a touch pointer as the mouse
//   type(text) / press(key)  real key input, through the protocol, into the focused element; `key` is a
//                            key name such as "Backspace"
//   setWindowSize(w, h)      resizes the window, as turning a phone does
//   reload()                 reloads and resolves once the document has loaded
//   close()                  ends the browser
// and `waitFor`, added here.

import { eventually } from '../eventually.mjs';

export const WAIT_MS = 15_000;
// How long a page may take to load, in either engine.
export const LOAD_MS = 30_000;

/** Adds `waitFor(fn, ...args)`: polls `fn` in the page until it returns a truthy value, which it resolves to. */
export function withWaits(page) {
  page.waitFor = async (fn, ...args) => {
    try {
      return await eventually(async () => {
        // A page in the middle of loading cannot run scripts yet: its error counts as a falsy value.
        const value = await page.evaluate(fn, ...args);
        if (!value) throw new Error(String(JSON.stringify(value)));
        return value;
      }, WAIT_MS);
    } catch (e) {
      throw new Error(`Timed out waiting in the page for ${fn.name || String(fn)} (last: ${e.message})`, {
        cause: e,
      });
    }
  };
  // As a person does, a click waits for its target to be laid out, at rest, in view and not covered.
  const click = page.click;
  page.click = async (selector) => {
    await page.waitFor(clickable, selector);
    await click(selector);
  };
  return page;
}

function clickable(selector) {
  const el = document.querySelector(selector);
  if (!el) return false;
  const box = () => JSON.stringify(el.getBoundingClientRect());
  const before = box();
  return new Promise((resolve) =>
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        const r = el.getBoundingClientRect();
        const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
        const hit = x >= 0 && y >= 0 && x < innerWidth && y < innerHeight && document.elementFromPoint(x, y);
        resolve(r.width > 0 && r.height > 0 && box() === before && !!hit && el.contains(hit));
      }),
    ),
  );
}

/** Starts the named engine ("gecko" or "webkit") with the paths that scripts/find_engines.mjs found. */
export async function startEngine(name, paths) {
  const engine = await import(`./${name}.mjs`);
  return engine.start(paths);
}
