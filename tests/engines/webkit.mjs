// WebKit: WebKitGTK's MiniBrowser, driven by WebKitWebDriver over W3C WebDriver, in a display of Xvfb's
// own (MiniBrowser's headless mode needs a display too). One Xvfb and one driver serve every page; each
// page is a session of its own, so a new MiniBrowser with no storage of an earlier one.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { withWaits } from './driver.mjs';

const ELEMENT = 'element-6066-11e4-a52e-4f735466cecf';
const KEYS = { Backspace: '\uE003', Tab: '\uE004', Enter: '\uE007', Escape: '\uE00C' };

// Each child leads a process group of its own, so the browser and web processes it starts end with it,
// also when this process exits or is interrupted without its tests' clean-up (being in groups of their
// own, they do not get the terminal's signals).
const groups = new Set();
const killGroup = (child, signal = 'SIGKILL') => {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
};
const homes = new Set();
const cleanUp = () => {
  groups.forEach((child) => killGroup(child));
  homes.forEach((home) => rmSync(home, { recursive: true, force: true }));
};
process.on('exit', cleanUp);
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.once(signal, () => {
    cleanUp();
    process.kill(process.pid, signal);
  });
}

function startGroup(command, args, options) {
  const child = spawn(command, args, { ...options, detached: true });
  groups.add(child);
  const exited = new Promise((resolve) => child.once('exit', resolve));
  let log = '';
  child.stderr?.on('data', (d) => (log = (log + d).slice(-4000)));
  return {
    child,
    exited,
    log: () => log,
    async stop() {
      killGroup(child, 'SIGTERM');
      const late = setTimeout(() => killGroup(child), 2000);
      await exited;
      clearTimeout(late);
      killGroup(child);
      groups.delete(child);
    },
  };
}

// Xvfb picks a free display itself and writes its number to the descriptor it is given.
async function startXvfb(xvfb) {
  const x = startGroup(xvfb, ['-displayfd', '3', '-screen', '0', '1920x1080x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
  });
  const display = await new Promise((resolve, reject) => {
    let out = '';
    x.child.stdio[3].on('data', (d) => {
      out += d;
      if (out.includes('\n')) resolve(`:${out.trim()}`);
    });
    x.exited.then((code) => reject(new Error(`Xvfb exited (${code}): ${x.log()}`)));
  });
  return { ...x, display };
}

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
  const home = mkdtempSync(join(tmpdir(), 'webkit-engine-'));
  homes.add(home);
  const x = await startXvfb(xvfb);
  const port = await freePort();
  const env = {
    ...process.env,
    DISPLAY: x.display,
    GDK_BACKEND: 'x11',
    // No accessibility bus to wait for, and the browser's caches and data in a folder of this run.
    NO_AT_BRIDGE: '1',
    XDG_CACHE_HOME: join(home, 'cache'),
    XDG_CONFIG_HOME: join(home, 'config'),
    XDG_DATA_HOME: join(home, 'data'),
  };
  delete env.WAYLAND_DISPLAY;
  const d = startGroup(driver, [`--port=${port}`, '--replace-on-new-session'], {
    env,
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  const stop = async () => {
    await d.stop();
    await x.stop();
    rmSync(home, { recursive: true, force: true });
    homes.delete(home);
  };

  const request = async (method, path, body) => {
    const res = await fetch(`http://127.0.0.1:${port}${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: AbortSignal.timeout(60_000),
    });
    const { value } = await res.json();
    if (value?.error) throw new Error(`WebDriver ${method} ${path}: ${value.error}: ${value.message}`);
    return value;
  };

  try {
    const end = Date.now() + 20_000;
    for (;;) {
      const ready = await request('GET', '/status').then(
        (s) => s.ready !== false,
        () => false,
      );
      if (ready) break;
      if (Date.now() > end || d.child.exitCode !== null)
        throw new Error(`WebKitWebDriver did not start: ${d.log()}`);
      await new Promise((r) => setTimeout(r, 50));
    }
  } catch (e) {
    await stop();
    throw e;
  }

  return {
    async open(url, { width, height }) {
      const { sessionId } = await request('POST', '/session', {
        capabilities: {
          alwaysMatch: {
            browserName: 'MiniBrowser',
            // Without --automation MiniBrowser never answers the driver.
            'webkitgtk:browserOptions': { binary: browser, args: ['--automation'] },
          },
        },
      });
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
        type: (text) => keys([...text]),
        press: (key) => keys([KEYS[key] ?? key]),
        setWindowSize: (w, h) => s('POST', '/window/rect', { width: w, height: h }).then(() => undefined),
        reload: () => s('POST', '/refresh', {}).then(() => undefined),
        close: () => s('DELETE', '').then(() => undefined),
      });
      try {
        await s('POST', '/timeouts', { script: 30_000, pageLoad: 30_000 });
        await page.setWindowSize(width, height);
        await s('POST', '/url', { url });
      } catch (e) {
        await page.close().catch(() => {});
        throw new Error(`${e.message}\nWebKitWebDriver and MiniBrowser said:\n${d.log()}`, { cause: e });
      }
      return page;
    },
    stop,
  };
}
