// A page left open while a new build replaces the one it came from keeps working.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS } from '../../scripts/find_chromium.mjs';

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
};

/** Serves one build folder at a time, as a host does when a deploy replaces every file. */
function serveFolder() {
  let root;
  const server = createServer(async (req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    const file = join(root, path === '/' ? 'index.html' : path);
    try {
      const body = await readFile(file);
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return {
    use: (folder) => (root = folder),
    listen: () =>
      new Promise((r) =>
        server.listen(0, '127.0.0.1', () => r(`http://127.0.0.1:${server.address().port}/`)),
      ),
    close: () => new Promise((r) => server.close(r)),
  };
}

let browser;
let work;
const server = serveFolder();
before(async () => {
  work = await mkdtemp(join(tmpdir(), 'dict-deploy-'));
  await build({ logLevel: 'warn', build: { outDir: join(work, 'one'), emptyOutDir: true } });
  // The second build differs in a setting the first screen's code reads, so every script's name changes.
  process.env.VITE_AD_CONTACT_PHONE = '098765432';
  await build({ logLevel: 'warn', build: { outDir: join(work, 'two'), emptyOutDir: true } });
  delete process.env.VITE_AD_CONTACT_PHONE;
  browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: CHROMIUM_ARGS });
});
after(async () => {
  await browser?.close();
  await server.close();
  await rm(work, { recursive: true, force: true });
});

describe('a new deploy', () => {
  it('leaves the open page working: the settings page and an entry still open', async () => {
    server.use(join(work, 'one'));
    const url = await server.listen();
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      serviceWorkers: 'allow',
    });
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(e));
    await page.goto(url);
    const home = page.locator('[data-route="/HomeView"]');
    await home.locator('[data-tab="en-kh"] [role="listitem"]').first().waitFor();
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // The pages off the main road have arrived while the browser was idle.
    await page.waitForFunction(() =>
      ['all_setting-', 'profile-', 'test_page-'].every((name) =>
        performance.getEntriesByType('resource').some((e) => e.name.includes('/assets/' + name)),
      ),
    );

    // Every file of the first build is gone; the new service worker takes over the open page.
    server.use(join(work, 'two'));
    await page.evaluate(
      () =>
        new Promise((resolve) => {
          navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true });
          void navigator.serviceWorker.getRegistration().then((r) => r.update());
        }),
    );

    await home.getByRole('button', { name: /^Settings?$/ }).click();
    const settings = page.locator('[data-route="/SettingView"]');
    await settings.getByRole('switch', { name: 'Dark Mode' }).waitFor();
    await settings.getByRole('button', { name: 'Back' }).click();
    await home.getByRole('button', { name: 'Abacus', exact: true }).click();
    const entry = page.locator('[data-route="/DetailView"]');
    await entry.getByRole('heading', { name: 'Abacus' }).waitFor();
    assert.match(await entry.locator('[data-entry-text]').textContent(), /Abacus : /);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
