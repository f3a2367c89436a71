// Runs flows in every engine that scripts/e2e.mjs found, or says which engine it skips and why. The
// engines run side by side; the flows in each run one after another (WebKitWebDriver drives one session
// at a time).
import { after, before, describe, it } from 'node:test';
import { startEngine } from './driver.mjs';

const ENGINES = JSON.parse(process.env.ENGINES ?? '{}');
const SKIPPED = JSON.parse(process.env.SKIPPED_ENGINES ?? '[]');

// MiniBrowser's toolbar keeps its window at least about 450 wide; this size is of the phone class.
export const PORTRAIT = { width: 450, height: 900 };
const FLOW_TIMEOUT = { timeout: 90_000 };

/** Runs each of `flows` (by title) as `run(engine, flow)` in each engine, under `title`. */
export function inEveryEngine(title, flows, run) {
  describe(title, { concurrency: true }, () => {
    for (const { name, reason } of SKIPPED) it(name, { skip: reason }, () => {});
    if (!process.env.ENGINES)
      it('in Gecko and WebKit', { skip: 'run by scripts/e2e.mjs, which finds them' }, () => {});
    for (const [name, paths] of Object.entries(ENGINES)) {
      describe(name, { concurrency: 1 }, () => {
        let engine;
        before(async () => (engine = await startEngine(name, paths)), { timeout: 60_000 });
        after(() => engine?.stop());
        for (const [flowTitle, flow] of Object.entries(flows)) {
          it(flowTitle, FLOW_TIMEOUT, () => run(engine, flow));
        }
      });
    }
  });
}
