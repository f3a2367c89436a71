// Benchmark: the app against a plain reference page, in headless chromium with the CPU slowed down.
// Usage: npm run bench   (prints a table, writes bench/results.json)
import { createServer } from 'node:http';
import { readFile, writeFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../scripts/find_chromium.mjs';
import { buildAndServe } from '../scripts/serve_build.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SLOWDOWN = Number(process.env.BENCH_SLOWDOWN ?? 4);
const PHONE = { width: 390, height: 844 };
const TABLET = { width: 820, height: 1180 };
// A first visit is slow to run: a few are enough.
const SLOW_RUNS = Number(process.env.BENCH_SLOW_RUNS ?? Math.min(RUNS, 3));
// About "slow 4G": throughputs in bytes per second.
const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1.6e6 / 8,
  uploadThroughput: 750e3 / 8,
};

// What to look for on each page (bench/profile.mjs takes the app's from here too).
export const TARGETS = {
  app: {
    input: '[data-route="/HomeView"] [data-tab="en-kh"] input',
    row: '[data-route="/HomeView"] [data-tab="en-kh"] [role="listitem"]',
    khInput: '[data-route="/HomeView"] [data-tab="kh-en"] input',
    khRow: '[data-route="/HomeView"] [data-tab="kh-en"] [role="listitem"]',
    detailOpen: () => !!document.querySelector('[data-route="/DetailView"] [data-page="detail"]'),
    paneUpdated: (name) =>
      [...document.querySelectorAll('[data-route="/HomeView"] [data-page="detail"] [data-entry-text]')].some(
        (e) => e.textContent?.includes(name),
      ),
    secondTab: '[data-route="/HomeView"] [role="tab"] >> nth=1',
  },
  reference: {
    input: '#en input',
    row: '#en .row',
    khInput: '#kh input',
    khRow: '#kh .row',
    detailOpen: () => getComputedStyle(document.getElementById('detail')).display === 'block',
    paneUpdated: () => getComputedStyle(document.getElementById('detail')).display === 'block',
    secondTab: 'nav button[data-tab="kh"]',
  },
};

// In the page: times from an event's own timestamp to the task after the next frame.
const PROBE = `
  window.__bench = { keys: [], events: [], firstRow: undefined };
  addEventListener('keydown', (e) => {
    const t0 = e.timeStamp;
    requestAnimationFrame(() => setTimeout(() => window.__bench.keys.push(performance.now() - t0), 0));
  }, true);
  try {
    new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__bench.events.push({ name: e.name, duration: e.duration }); })
      .observe({ type: 'event', durationThreshold: 16, buffered: true });
  } catch {}
  window.__afterNextFrame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(() => r(performance.now()), 0)));
  window.__watchFirstRow = (selector) => {
    const check = () => {
      if (window.__bench.firstRow === undefined && document.querySelector(selector)) {
        window.__bench.firstRow = -1;
        window.__afterNextFrame().then((t) => (window.__bench.firstRow = t));
        return true;
      }
      return false;
    };
    if (check()) return;
    const mo = new MutationObserver(() => { if (check()) mo.disconnect(); });
    mo.observe(document, { childList: true, subtree: true });
  };
`;

function quantile(xs, q) {
  const s = [...xs].sort((a, b) => a - b);
  if (!s.length) return NaN;
  const i = (s.length - 1) * q;
  return s[Math.floor(i)] + (s[Math.ceil(i)] - s[Math.floor(i)]) * (i - Math.floor(i));
}
const stats = (xs) => ({ median: quantile(xs, 0.5), p95: quantile(xs, 0.95), n: xs.length });

// Targets, all with the CPU slowed down; a ratio is the app's median over the reference page's in the same run.
const GOALS = {
  startCold: { ratio: 1.5 },
  startWarm: { ratio: 1.2, belowCold: true },
  tapPhone: { ratio: 1.5, p95: 150 },
  tapTablet: { ratio: 1.5, p95: 150 },
  tabSwitch: { ratio: 1.5 },
  keys: { ratio: 1.2, p95: 50 },
  keysKh: { ratio: 1.2, p95: 50 },
  heapAfter: { below: 2 },
};
const KB = 1024;
const SIZE_GOALS = { firstLoad: 260 * KB, precache: 500 * KB };

// A figure that is not a number (no samples) misses its target.
function judge(goal, app, ratio, cold) {
  if (!goal) return { target: '-', verdict: '' };
  const checks = [];
  if (goal.ratio) checks.push([`<=${goal.ratio}x`, ratio <= goal.ratio]);
  if (goal.p95) checks.push([`p95 <=${goal.p95}ms`, app.p95 <= goal.p95]);
  if (goal.belowCold) checks.push(['app < app cold', app.median < cold.median]);
  if (goal.below) checks.push([`app < ${goal.below} MB`, app.median < goal.below]);
  const missed = checks.filter(([, ok]) => !ok).map(([t]) => t);
  return {
    target: checks.map(([t]) => t).join(', '),
    verdict: !missed.length ? 'met' : checks.length > 1 ? `missed (${missed.join(', ')})` : 'missed',
  };
}

// The app's preview server compresses what it sends; the reference page's does too, for the slow network's sake.
async function serveReference() {
  const files = {
    '/': join(ROOT, 'bench/reference/index.html'),
    '/en_model.json': join(ROOT, 'src/widget/model/data_model/en_model.json'),
    '/kh_model.json': join(ROOT, 'src/widget/model/data_model/kh_model.json'),
  };
  const types = { '.html': 'text/html', '.json': 'application/json' };
  // Compressed once, so that compressing stays out of the page's timings.
  const gzipped = new Map();
  const server = createServer(async (req, res) => {
    const file = files[new URL(req.url, 'http://x').pathname];
    if (!file) return res.writeHead(404).end();
    const headers = { 'content-type': types[extname(file)] + '; charset=utf-8', vary: 'accept-encoding' };
    if (!/\bgzip\b/.test(req.headers['accept-encoding'] ?? ''))
      return res.writeHead(200, headers).end(await readFile(file));
    if (!gzipped.has(file)) gzipped.set(file, gzipSync(await readFile(file)));
    res.writeHead(200, { ...headers, 'content-encoding': 'gzip' }).end(gzipped.get(file));
  });
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  return {
    url: `http://127.0.0.1:${server.address().port}/`,
    close: () => new Promise((r) => server.close(r)),
  };
}

async function openPage(
  browser,
  url,
  target,
  { size = PHONE, slowdown = SLOWDOWN, serviceWorkers = 'block', context, network } = {},
) {
  const ctx = context ?? (await browser.newContext({ viewport: size, serviceWorkers }));
  await ctx.addInitScript(PROBE + `window.__watchFirstRow(${JSON.stringify(target.row)});`);
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const loaded = [];
  await cdp.send('Network.enable');
  if (network) await cdp.send('Network.emulateNetworkConditions', network);
  cdp.on('Network.responseReceived', (e) => loaded.push(e.response.url));
  const bytes = () => compressedSizes(loaded);
  await page.goto(url);
  await page.waitForFunction(
    () => typeof window.__bench.firstRow === 'number' && window.__bench.firstRow > 0,
    null,
    { timeout: 60000 },
  );
  const firstRow = await page.evaluate(() => window.__bench.firstRow);
  return { ctx, page, cdp, firstRow, bytes };
}

const kindOf = (u) =>
  /model.*\.(js|json)/.test(u)
    ? 'tables'
    : /\.js(\?|$)/.test(u)
      ? 'script'
      : /\.css/.test(u)
        ? 'style'
        : /\.(woff2?|ttf)/.test(u)
          ? 'font'
          : /\.(png|jpe?g|svg|webp|ico)/.test(u)
            ? 'image'
            : 'other';
// Gzip-compressed as a server would send it: formats that are compressed already go as they are.
const sentSize = (u, body) =>
  /\.(woff2|png|jpe?g|webp)/.test(u) ? body.length : gzipSync(body, { level: 9 }).length;
const sizesByKind = () => ({ script: 0, style: 0, font: 0, tables: 0, image: 0, other: 0 });
const total = (byKind) => Object.values(byKind).reduce((s, x) => s + x, 0);

// What the first load downloads, by kind.
async function compressedSizes(urls) {
  const out = sizesByKind();
  for (const u of new Set(urls)) {
    if (!u.startsWith('http')) continue;
    const body = Buffer.from(await (await fetch(u)).arrayBuffer());
    out[kindOf(u)] += sentSize(u, body);
  }
  return out;
}

// What the service worker stores on its first visit: the Workbox precache manifest in the built sw.js.
async function precacheSizes() {
  const sw = await readFile(join(ROOT, 'dist/sw.js'), 'utf8').catch(() => '');
  const urls = [...sw.matchAll(/\{\s*"?url"?\s*:\s*"([^"]+)"\s*,\s*"?revision"?\s*:/g)].map((m) => m[1]);
  const byKind = sizesByKind();
  let missing = 0;
  for (const u of new Set(urls)) {
    const body = await readFile(join(ROOT, 'dist', decodeURIComponent(u.split(/[?#]/)[0]))).catch(
      () => undefined,
    );
    if (body) byKind[kindOf(u)] += sentSize(u, body);
    else missing++;
  }
  return { files: new Set(urls).size, missing, byKind };
}

async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize / 1048576;
}

// Each tab's query grows to three letters and goes back to empty.
const STROKES = {
  en: ['a', 'b', 's', 'Backspace', 'Backspace', 'Backspace'],
  kh: ['ក', 'ា', 'រ', 'Backspace', 'Backspace', 'Backspace'],
};

// Playwright's keyboard knows US keys only and types any other character with insertText, which fires
// no keydown for the probe to time; a Khmer keyboard sends keydown, keypress and input, as this does.
async function press(page, cdp, key) {
  if (key.length > 1 || key < '\x7f') return page.keyboard.press(key);
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', key, text: key, unmodifiedText: key });
  await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key });
}

async function typing(page, cdp, input, strokes, keys = STROKES.en) {
  await page.locator(input).first().click();
  await page.evaluate(() => {
    window.__bench.keys = [];
    window.__bench.events = [];
  });
  for (let i = 0; i < strokes; i++) {
    await press(page, cdp, keys[i % keys.length]);
    await page.waitForFunction((n) => window.__bench.keys.length >= n, i + 1);
  }
  return page.evaluate(() => ({
    keys: window.__bench.keys,
    events: window.__bench.events.filter((e) => /key|input/.test(e.name)),
  }));
}

async function tapRow(page, target, index, measure) {
  await page.evaluate(() => (window.__bench.tap = undefined));
  const row = page.locator(target.row).nth(index);
  const name = (await row.innerText()).trim();
  await page.evaluate(
    ({ fn, name }) => {
      const check = new Function('name', `return (${fn})(name)`);
      addEventListener(
        'click',
        (e) => {
          const t0 = e.timeStamp;
          const wait = () =>
            check(name)
              ? window.__afterNextFrame().then((t) => (window.__bench.tap = t - t0))
              : requestAnimationFrame(wait);
          queueMicrotask(wait);
        },
        { once: true, capture: true },
      );
    },
    { fn: measure.toString(), name },
  );
  await row.click();
  await page.waitForFunction(() => window.__bench.tap !== undefined);
  return page.evaluate(() => window.__bench.tap);
}

async function measure(browser, name, url, target) {
  const r = {
    startCold: [],
    startWarm: [],
    keys: [],
    keysKh: [],
    keysFast: [],
    events: [],
    tapPhone: [],
    tapTablet: [],
    tabSwitch: [],
    heapStart: [],
    heapAfter: [],
    bytes: undefined,
  };
  for (let run = 0; run < RUNS; run++) {
    console.error(`${name}: run ${run + 1} of ${RUNS}`);
    const cold = await openPage(browser, url, target);
    r.startCold.push(cold.firstRow);
    r.bytes ??= await cold.bytes();
    r.heapStart.push(await heap(cold.cdp));
    const typed = await typing(cold.page, cold.cdp, target.input, 30);
    r.keys.push(...typed.keys);
    r.events.push(...typed.events.map((e) => e.duration));
    await cold.page.locator(target.secondTab).first().click();
    await cold.page.locator(target.khRow).first().waitFor();
    const typedKh = await typing(cold.page, cold.cdp, target.khInput, 30, STROKES.kh);
    r.keysKh.push(...typedKh.keys);
    r.events.push(...typedKh.events.map((e) => e.duration));
    await cold.ctx.close();

    const fast = await openPage(browser, url, target, { slowdown: 1 });
    r.keysFast.push(...(await typing(fast.page, fast.cdp, target.input, 30)).keys);
    await fast.ctx.close();

    const phone = await openPage(browser, url, target);
    r.tapPhone.push(await tapRow(phone.page, target, 2, target.detailOpen));
    await phone.ctx.close();

    const tablet = await openPage(browser, url, target, { size: TABLET });
    r.tapTablet.push(await tapRow(tablet.page, target, 3, target.paneUpdated));
    await tablet.page.evaluate(() => {
      window.__bench.tab = undefined;
      addEventListener(
        'click',
        (e) => window.__afterNextFrame().then((t) => (window.__bench.tab = t - e.timeStamp)),
        { once: true, capture: true },
      );
    });
    await tablet.page.locator(target.secondTab).first().click();
    await tablet.page.waitForFunction(() => window.__bench.tab !== undefined);
    r.tabSwitch.push(await tablet.page.evaluate(() => window.__bench.tab));
    await tablet.ctx.close();
  }
  console.error(`${name}: memory and warm start`);
  // Memory growth: 300 keystrokes and 30 taps in one session.
  const long = await openPage(browser, url, target, { slowdown: 1 });
  // Every third tap shows a full-screen sample ad over the page: close it whenever it is in the way.
  await long.page.addLocatorHandler(long.page.getByRole('button', { name: 'Close the ad' }), (close) =>
    close.click(),
  );
  const before = await heap(long.cdp);
  await typing(long.page, long.cdp, target.input, 300);
  for (let i = 0; i < 30; i++) {
    await tapRow(long.page, target, i % 5, target.detailOpen);
    if (name === 'app') {
      // Back closes a full-screen ad first, where one shows over the entry page.
      for (let back = 0; back < 2 && (await long.page.evaluate(target.detailOpen)); back++)
        await long.page.goBack();
      await long.page.locator(target.row).first().waitFor();
    } else await long.page.locator('#detail').click();
  }
  r.heapAfter.push((await heap(long.cdp)) - before);
  await long.ctx.close();

  // Warm start: with the service worker in place (the reference page has none).
  const warmCtx = await browser.newContext({ viewport: PHONE, serviceWorkers: 'allow' });
  const first = await openPage(browser, url, target, { context: warmCtx, slowdown: 1 });
  // The app's service worker takes over the first visit; a page without one has nothing to wait for.
  await first.page
    .evaluate(() => Promise.race([navigator.serviceWorker?.ready, new Promise((r) => setTimeout(r, 10000))]))
    .catch(() => {});
  await first.page.close();
  for (let run = 0; run < RUNS; run++) {
    const warm = await openPage(browser, url, target, { context: warmCtx });
    r.startWarm.push(warm.firstRow);
    await warm.page.close();
  }
  await warmCtx.close();
  return r;
}

// A first visit on a slow network: nothing cached, no service worker, the CPU slowed down as elsewhere.
async function slowFirstVisits(browser, name, url, target) {
  const r = { slowPaint: [], slowFirstRow: [] };
  for (let run = 0; run < SLOW_RUNS; run++) {
    console.error(`${name}: first visit on a slow network, ${run + 1} of ${SLOW_RUNS}`);
    const visit = await openPage(browser, url, target, { network: SLOW_NETWORK });
    r.slowFirstRow.push(visit.firstRow);
    const fcp = () => performance.getEntriesByName('first-contentful-paint', 'paint')[0]?.startTime;
    await visit.page.waitForFunction(fcp);
    r.slowPaint.push(await visit.page.evaluate(fcp));
    await visit.ctx.close();
  }
  return r;
}

function report(results, precache) {
  const rows = [
    ['start-up to first row, cold (ms)', 'startCold'],
    ['start-up to first row, warm (ms)', 'startWarm'],
    ['keystroke to paint, English tab (ms)', 'keys'],
    ['keystroke to paint, Khmer tab (ms)', 'keysKh'],
    ['keystroke to paint, English tab, CPU 1x (ms)', 'keysFast'],
    ['Event Timing durations >16ms, both tabs (ms)', 'events'],
    ['tap to entry page, phone (ms)', 'tapPhone'],
    ['tap to pane, tablet (ms)', 'tapTablet'],
    ['tab switch (ms)', 'tabSwitch'],
    ['JS heap after start-up (MB)', 'heapStart'],
    ['JS heap growth, 300 keys + 30 taps (MB)', 'heapAfter'],
    ['first visit, slow network: first paint (ms)', 'slowPaint'],
    ['first visit, slow network: first row (ms)', 'slowFirstRow'],
  ];
  const fmt = (x) => (Number.isFinite(x) ? x.toFixed(1) : '-');
  const summary = {};
  const table = [['figure', 'app median', 'app p95', 'ref median', 'ref p95', 'ratio', 'target', 'verdict']];
  for (const [label, key] of rows) {
    const a = stats(results.app[key]);
    const b = stats(results.reference[key]);
    const ratio = a.median / b.median;
    const { target, verdict } = judge(GOALS[key], a, ratio, stats(results.app.startCold));
    summary[key] = { app: a, reference: b, ratio, target, verdict };
    table.push([label, fmt(a.median), fmt(a.p95), fmt(b.median), fmt(b.p95), fmt(ratio), target, verdict]);
  }
  const widths = table[0].map((_, i) => Math.max(...table.map((row) => row[i].length)));
  // Names and words to the left, numbers to the right.
  const line = (row) =>
    row
      .map((cell, i) => (i === 0 || i >= 6 ? cell.padEnd(widths[i]) : cell.padStart(widths[i])))
      .join(' | ')
      .trimEnd();
  console.log(`CPU slowed ${SLOWDOWN}x, ${RUNS} runs (slow network: ${SLOW_RUNS})`);
  console.log(line(table[0]));
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  for (const row of table.slice(1)) console.log(line(row));

  const kb = (x) => `${(x / KB).toFixed(1)} KB`;
  const byKind = (b) =>
    Object.entries(b)
      .map(([k, v]) => `${k} ${(v / KB).toFixed(1)}`)
      .join(', ');
  const sized = (bytes, goal) => ({
    bytes,
    target: `<=${goal / KB} KB`,
    verdict: bytes <= goal ? 'met' : 'missed',
  });
  summary.firstLoad = {
    app: sized(total(results.app.bytes), SIZE_GOALS.firstLoad),
    reference: { bytes: total(results.reference.bytes) },
  };
  for (const side of ['app', 'reference']) {
    const b = results[side].bytes;
    const goal =
      side === 'app' ? `, target ${summary.firstLoad.app.target}: ${summary.firstLoad.app.verdict}` : '';
    console.log(`${side} first load: ${kb(total(b))} compressed (${byKind(b)})${goal}`);
  }
  summary.precache = { files: precache.files, missing: precache.missing, byKind: precache.byKind };
  if (precache.files) {
    Object.assign(summary.precache, sized(total(precache.byKind), SIZE_GOALS.precache));
    console.log(
      `app service worker precache: ${precache.files} files, ${kb(summary.precache.bytes)} compressed ` +
        `(${byKind(precache.byKind)})${precache.missing ? `, ${precache.missing} not in dist/` : ''}, ` +
        `target ${summary.precache.target}: ${summary.precache.verdict}`,
    );
  } else {
    summary.precache.verdict = 'missed';
    console.log('app service worker precache: no manifest found in dist/sw.js: missed');
  }
  return summary;
}

async function main() {
  const chromiumPath = findChromium();
  const app = await buildAndServe();
  // Read before anything else can rebuild dist/.
  const precache = await precacheSizes();
  const ref = await serveReference();
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: [...CHROMIUM_ARGS, '--enable-precise-memory-info'],
  });
  try {
    const results = { slowdown: SLOWDOWN, runs: RUNS, slowRuns: SLOW_RUNS, network: SLOW_NETWORK };
    for (const [side, url, target] of [
      ['app', app.url, TARGETS.app],
      ['reference', ref.url, TARGETS.reference],
    ])
      results[side] = {
        ...(await measure(browser, side, url, target)),
        ...(await slowFirstVisits(browser, side, url, target)),
      };
    const summary = report(results, precache);
    await writeFile(join(ROOT, 'bench/results.json'), JSON.stringify({ summary, results }, null, 2));
    console.log('wrote bench/results.json');
  } finally {
    await browser.close();
    await app.close();
    await ref.close();
  }
}

// Run from the command line; bench/profile.mjs imports this file for its selectors alone.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
