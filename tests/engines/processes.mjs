// The engines' processes. Each child leads a process group of its own, so the browser and web processes it
// starts end with it, also when this process exits or is interrupted without its tests' clean-up (being in
// groups of their own, they do not get the terminal's signals). Each start-up step has a deadline, so a
// process that never answers fails its engine rather than holding the run.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

const groups = new Set();
const folders = new Set();

export function killGroup(child, signal = 'SIGKILL') {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // Already gone, or never started.
  }
}

const cleanUp = () => {
  groups.forEach((child) => killGroup(child));
  folders.forEach((folder) => rmSync(folder, { recursive: true, force: true }));
};
process.on('exit', cleanUp);
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.once(signal, () => {
    cleanUp();
    process.kill(process.pid, signal);
  });
}

/** A new folder in the temporary folder, removed by `removeFolder` or at the latest when this process exits. */
export function tempFolder(prefix) {
  const folder = mkdtempSync(join(tmpdir(), prefix));
  folders.add(folder);
  return folder;
}

export function removeFolder(folder) {
  rmSync(folder, { recursive: true, force: true });
  folders.delete(folder);
}

/**
 * Spawns `command` at the head of a process group. `exited` resolves to its exit code (or signal, or
 * spawn error code); `log()` is the last 4000 characters it printed on the pipes it was given; `stop()`
 * asks the group to end, kills it 2 s later, and resolves once the leader has exited.
 */
export function startGroup(command, args, options) {
  const child = spawn(command, args, { ...options, detached: true });
  groups.add(child);
  let log = '';
  const record = (d) => (log = (log + d).slice(-4000));
  child.stdout?.on('data', record);
  child.stderr?.on('data', record);
  const exited = new Promise((resolve) => {
    child.once('exit', (code, signal) => resolve(code ?? signal));
    // A path that cannot be run fails the step that waits on it instead of this process.
    child.once('error', (e) => {
      record(`${e.message}\n`);
      resolve(e.code);
    });
  });
  return {
    name: basename(command),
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

/** Resolves to the first capture of `pattern` in what `stream` carries. */
export function printed(stream, pattern) {
  return new Promise((resolve) => {
    let text = '';
    const seek = (d) => {
      text += d;
      const match = pattern.exec(text);
      if (!match) return;
      stream.off('data', seek);
      resolve(match[1]);
    };
    stream.on('data', seek);
  });
}

/**
 * One start-up step of a process's: resolves to what `work(signal)` resolves to. It fails, naming `what`
 * and quoting what the process printed, when `work` fails, when `ms` pass first or when the process exits
 * first; `signal` aborts once the step is over, whatever its outcome, so that `work` may stop.
 */
export async function step(group, what, ms, work) {
  const controller = new AbortController();
  let timer;
  const missed = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer in ${ms / 1000} s`)), ms);
    group.exited.then((code) => reject(new Error(`${group.name} exited (${code})`)));
  });
  try {
    return await Promise.race([work(controller.signal), missed]);
  } catch (e) {
    const log = group.log().trim() || '(nothing)';
    throw new Error(`${what} failed: ${e.message}\n${group.name} printed:\n${log}`, { cause: e });
  } finally {
    clearTimeout(timer);
    controller.abort();
  }
}
