// Profiles start-up and a tap at 4x slow-down; prints the functions with the most self time.
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../scripts/find_chromium.mjs';
import { buildAndServe } from '../scripts/serve_build.mjs';
import { TARGETS } from './run.mjs';

const app = await buildAndServe({ skipBuild: process.env.SKIP_BUILD === '1' });
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
const page = await ctx.newPage();
const cdp = await ctx.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await cdp.send('Profiler.enable');
await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
async function profile(label, action) {
  await cdp.send('Profiler.start');
  const t0 = Date.now();
  await action();
  const { profile } = await cdp.send('Profiler.stop');
  const self = new Map();
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const dt = profile.timeDeltas;
  profile.samples.forEach((id, i) => {
    const n = byId.get(id);
    const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
    self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
  });
  console.log(`\n== ${label}: ${Date.now() - t0} ms wall`);
  for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25))
    console.log(v.toFixed(1).padStart(8), k);
}
await profile('start-up', async () => {
  await page.goto(app.url);
  await page.locator(TARGETS.app.row).first().waitFor();
  await page.waitForTimeout(300);
});
await profile('tap', async () => {
  await page.locator(TARGETS.app.row).nth(2).click();
  await page.waitForFunction(TARGETS.app.detailOpen);
  await page.waitForTimeout(300);
});
await browser.close();
await app.close();
