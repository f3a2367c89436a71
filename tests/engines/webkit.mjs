// WebKit: WebKitGTK's MiniBrowser, driven by WebKitWebDriver over W3C WebDriver, in a display of Xvfb's
// own (MiniBrowser's headless mode needs a display too). One Xvfb and one driver serve every page; each
// page is a session of its own, so a new MiniBrowser with no storage of an earlier one.
import { createServer } from 'node:net';
import { join } from 'node:path';
import { eventually } from '../eventually.mjs';
import { LOAD_MS, withWaits } from './driver.mjs';
import { printed, removeFolder, startGroup, step, tempFolder } from './processes.mjs';

const ELEMENT = 'element-6066-11e4-a52e-4f735466cecf';
const KEYS = { Backspace: '\uE003', Tab: '\uE004', Enter: '\uE007', Escape: '\uE00C' };

// Deadlines of the start-up steps: each takes a second or two, but the machine may be shared and busy.
// Xvfb and the driver together stay under the 60 s the tests give an engine's start.
const XVFB_MS = 20_000;
const DRIVER_MS = 20_000;
const SESSION_MS = 30_000;
// Any other command; a script in the page has 30 s of the driver's own.
const COMMAND_MS = 60_000;

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

export async function start({ driver, browser, xvfb }) {
  const home = tempFolder('webkit-engine-');
  // Xvfb picks a free display itself and writes its number to the descriptor it is given.
  const x = startGroup(xvfb, ['-displayfd', '3', '-screen', '0', '1920x1080x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
  });
  let d;
  const stop = async () => {
    await d?.stop();
    await x.stop();
    removeFolder(home);
  };
  let port;
  const request = async (method, path, body, signal) => {
    const fail = (e) => {
      throw new Error(`WebDriver ${method} ${path}: ${e.message}`, { cause: e });
    };
    const { value } = await fetch(`http://127.0.0.1:${port}${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: AbortSignal.any([AbortSignal.timeout(COMMAND_MS), ...(signal ? [signal] : [])]),
    })
      .then((res) => res.json())
      .catch(fail);
    if (value?.error) throw new Error(`WebDriver ${method} ${path}: ${value.error}: ${value.message}`);
    return value;
  };

  try {
    const display = await step(x, "Xvfb's display number", XVFB_MS, () =>
      printed(x.child.stdio[3], /^(\d+)\n/),
    );
    port = await freePort();
    const env = {
      ...process.env,
      DISPLAY: `:${display}`,
      GDK_BACKEND: 'x11',
      // No accessibility bus to wait for, and the browser's caches and data in a folder of this run.
      NO_AT_BRIDGE: '1',
      XDG_CACHE_HOME: join(home, 'cache'),
      XDG_CONFIG_HOME: join(home, 'config'),
      XDG_DATA_HOME: join(home, 'data'),
    };
    delete env.WAYLAND_DISPLAY;
    d = startGroup(driver, [`--port=${port}`, '--replace-on-new-session'], {
      env,
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    // Polled until the driver says it is ready; the step's end stops the polling.
    await step(d, "WebKitWebDriver's /status", DRIVER_MS, (signal) =>
      eventually(
        async () => {
          const status = await request('GET', '/status', undefined, signal);
          if (status.ready === false) throw new Error('not ready');
        },
        Infinity,
        signal,
      ),
    );
  } catch (e) {
    await stop();
    throw e;
  }
  const session = {
    capabilities: {
      alwaysMatch: {
        browserName: 'MiniBrowser',
        // Without --automation MiniBrowser never answers the driver.
        'webkitgtk:browserOptions': { binary: browser, args: ['--automation'] },
      },
    },
  };
  // What the driver and MiniBrowser printed, after a failure in a page.
  const said = (e) =>
    new Error(`${e.message}\nWebKitWebDriver and MiniBrowser said:\n${d.log()}`, { cause: e });

  return {
    async open(url, { width, height }) {
      const { sessionId } = await step(d, "MiniBrowser's WebDriver session", SESSION_MS, (signal) =>
        request('POST', '/session', session, signal),
      );
      const s = (method, path, body) => request(method, `/session/${sessionId}${path}`, body);
      const keys = (values) =>
        s('POST', '/actions', {
          actions: [
            {
              type: 'key',
              id: 'keyboard',
              actions: values.flatMap((value) => [
                { type: 'keyDown', value },
                { type: 'keyUp', value },
              ]),
            },
          ],
        });
      const page = withWaits({
        async evaluate(fn, ...args) {
          const script = `const args = Array.prototype.slice.call(arguments); const done = args.pop();
            Promise.resolve().then(() => (${fn}).apply(null, args))
              .then((value) => done({ value }), (e) => done({ error: String((e && e.stack) || e) }));`;
          const result = await s('POST', '/execute/async', { script, args });
          if (result?.error) throw new Error(`In the page: ${result.error}`);
          return result?.value;
        },
        async click(selector) {
          const element = await s('POST', '/element', { using: 'css selector', value: selector });
          await s('POST', `/element/${element[ELEMENT]}/click`, {});
        },
        tap: (x, y) =>
          s('POST', '/actions', {
            actions: [
              {
                type: 'pointer',
                id: 'finger',
                parameters: { pointerType: 'touch' },
                actions: [
                  { type: 'pointerMove', duration: 0, x: Math.round(x), y: Math.round(y) },
                  { type: 'pointerDown', button: 0 },
                  { type: 'pointerUp', button: 0 },
                ],
              },
            ],
          }),
        type: (text) => keys([...text]),
        press: (key) => keys([KEYS[key] ?? key]),
        setWindowSize: (w, h) => s('POST', '/window/rect', { width: w, height: h }).then(() => undefined),
        async reload() {
          await s('POST', '/refresh', {}).catch((e) => {
            throw said(e);
          });
        },
        close: () => s('DELETE', '').then(() => undefined),
      });
      try {
        await s('POST', '/timeouts', { script: 30_000, pageLoad: LOAD_MS });
        await page.setWindowSize(width, height);
        await s('POST', '/url', { url });
      } catch (e) {
        await page.close().catch(() => {});
        throw said(e);
      }
      return page;
    },
    stop,
  };
}
