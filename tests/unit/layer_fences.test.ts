// The layer and main-road fences of eslint.config.js, run on probe imports as if written in files of the real
// src/ tree, so the resolver reaches real modules and a config that opens a fence fails here.
import path from 'node:path';
import { ESLint } from 'eslint';
import { expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '../..');
const eslint = new ESLint({ cwd: root, overrideConfigFile: path.join(root, 'eslint.config.js') });

const PATHS = 'import-x/no-restricted-paths';
const SYNTAX = 'no-restricted-syntax';
const IMPORTS = 'no-restricted-imports';
const FENCES = new Set([PATHS, SYNTAX, IMPORTS]);

const SEVEN_DEEP = 'platform/a/b/c/d/e/f/probe.ts';

// file (under src/), code, the fences it trips.
const PROBES: [string, string, string[]][] = [
  // Upward.
  ['platform/probe.ts', "import '../widget/model/locator';", [PATHS]],
  ['platform/probe.ts', "import './../widget/model/locator';", [PATHS]],
  ['platform/probe.ts', "import '../platform/../widget/model/locator';", [PATHS]],
  ['platform/probe.ts', "export { locator } from '../widget/model/locator';", [PATHS]],
  ['platform/probe.ts', "import type { ThemeModel } from '../widget/service/setting/theme_model';", [PATHS]],
  ['platform/probe.ts', "export type { ThemeModel } from '../widget/service/setting/theme_model';", [PATHS]],
  ['platform/probe.ts', "type T = import('../widget/service/setting/theme_model').ThemeModel;", [SYNTAX]],
  ['platform/probe.ts', 'void import(`../pages/off_road`);', [SYNTAX]],
  ['platform/probe.ts', "const page = '../pages/off_road';\nvoid import(page);", [SYNTAX]],
  ['platform/probe.ts', "import '..';", [PATHS]],
  ['platform/probe.ts', "import '../index';", [PATHS]],
  [SEVEN_DEEP, "import '../../../../../../../widget/model/locator';", [PATHS]],
  [SEVEN_DEEP, "import '../../../../../../../main';", [PATHS]],
  ['widget/probe.ts', "import '../pages/off_road';", [PATHS]],
  ['widget/probe.ts', "void import('../pages/off_road');", [PATHS]],
  ['widget/model/probe.ts', "import '../../logic/route/route_generator';", [PATHS]],
  ['widget/probe.ts', "import '../pwa';", [PATHS]],
  ['pages/probe.ts', "import '../logic/route/route_generator';", [PATHS]],
  ['pages/tab/probe.ts', "import '../../fonts.css';", [PATHS]],
  ['logic/probe.ts', "import { main } from '../main';", [PATHS]],
  ['pages/profile.tsx', "import '../logic/route/route_generator';", [PATHS]],
  ['pages/profile.tsx', 'void import(`./all_setting`);', [SYNTAX]],
  // The main road's fence holds beside the layers' on one file.
  ['pages/probe.ts', "import '@mui/material';", [IMPORTS]],
  ['pages/probe.ts', "void import('@mui/material');", [SYNTAX]],
  ['widget/probe.ts', "import '@emotion/react';\nimport '../pages/off_road';", [IMPORTS, PATHS]],
  // Allowed.
  ['platform/probe.ts', "import './idle';", []],
  ['platform/ads/probe.ts', "import '../idle';", []],
  ['platform/ads/probe.ts', "import '.';", []],
  ['platform/probe.ts', "import './ads';\nvoid import('./ads/sample');", []],
  ['platform/probe.ts', "import type { ThemeData } from './theme_data';", []],
  [SEVEN_DEEP, "import '../../../../../../idle';", []],
  ['widget/probe.ts', "import '../platform/ads';", []],
  ['pages/probe.ts', "import '../widget/model/locator';\nimport '../platform/idle';", []],
  ['logic/probe.ts', "import '../pages/off_road';\nvoid import('../pages/off_road');", []],
  ['pages/profile.tsx', "import '@mui/material';\nimport '../widget/ui/mui_page';", []],
  ['index.ts', "import './main';\nimport './pages/off_road';", []],
];

it.each(PROBES)('src/%s: %s', async (file, code, fences) => {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, 'src', file) });
  // A probe that does not parse, or that the config ignores, must not pass as fenced or allowed.
  const tripped = result.messages
    .filter((m) => m.ruleId === null || FENCES.has(m.ruleId))
    .map((m) => m.ruleId ?? m.message);
  expect(tripped).toEqual(fences);
});
