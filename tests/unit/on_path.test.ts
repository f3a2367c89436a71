import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { onPath } from '../../scripts/find_chromium.mjs';

let root: string;
const PATH = process.env.PATH;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'on-path-'));
  for (const dir of ['a', 'b']) mkdirSync(join(root, dir));
  const file = (path: string, mode: number) => {
    writeFileSync(join(root, path), '#!/bin/sh\n');
    chmodSync(join(root, path), mode);
  };
  file('a/plain', 0o644);
  file('b/plain', 0o755);
  mkdirSync(join(root, 'a/folder'));
  file('b/folder', 0o755);
  file('a/first', 0o755);
  file('b/first', 0o755);
  process.env.PATH = [join(root, 'a'), join(root, 'b')].join(delimiter);
});
afterEach(() => {
  process.env.PATH = PATH;
  rmSync(root, { recursive: true, force: true });
});

it.each([
  ['a file that cannot be run is passed over', 'plain', 'b/plain'],
  ['a folder of that name is passed over', 'folder', 'b/folder'],
  ['the first folder on the PATH wins', 'first', 'a/first'],
  ['a name found nowhere', 'missing', undefined],
  // The name was once pasted into a shell command, which ran what followed the semicolon.
  ['a name is looked up as it is, not run by a shell', 'missing; echo /bin/sh', undefined],
])('%s', (_, name, found) => {
  expect(onPath(name)).toBe(found && join(root, found));
});
