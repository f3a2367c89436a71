// Browser tests: build, serve the build locally, and run tests/e2e with chromium through playwright-core and
// tests/engines in Gecko (Firefox ESR) and WebKit (WebKitGTK's MiniBrowser), all against the one build.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { findChromium } from './find_chromium.mjs';
import { findEngines } from './find_engines.mjs';
import { buildAndServe } from './serve_build.mjs';

const chromium = findChromium();
const { engines, skipped } = findEngines();
const server = await buildAndServe();
const testsIn = (dir) =>
  readdirSync(dir)
    .filter((f) => f.endsWith('.test.mjs'))
    .map((f) => `${dir}/${f}`);
// The engines' file first: it is the longest, and runs beside the chromium files.
const files = [...testsIn('tests/engines'), ...testsIn('tests/e2e')];
// Forced to exit once its tests are over: a browser left behind by a failed start must not hold the run
// (its process group is ended as the test process exits).
const args = ['--test', '--test-force-exit', '--test-concurrency=4', ...files];
const child = spawn(process.execPath, args, {
  stdio: 'inherit',
  env: {
    ...process.env,
    BASE_URL: server.url,
    CHROMIUM_PATH: chromium,
    ENGINES: JSON.stringify(engines),
    SKIPPED_ENGINES: JSON.stringify(skipped),
  },
});
const code = await new Promise((resolve) => child.on('exit', (c) => resolve(c ?? 1)));
await server.close();
process.exit(code);
