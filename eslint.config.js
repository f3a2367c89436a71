import { readdirSync } from 'node:fs';
import path from 'node:path';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// The pages off the main road, which alone may draw with MUI.
const OFF_ROAD = [
  'src/pages/all_setting.tsx',
  'src/pages/profile.tsx',
  'src/pages/test_page.tsx',
  'src/widget/ui/mui_page.tsx',
];

const MAIN_ROAD = {
  group: ['@mui/*', '@emotion/*'],
  message: 'The main road uses static class styles; MUI belongs to the pages that load on first use.',
};

// The layers under start-up (the files directly in src/), top first: a file imports from its own layer and
// the layers below it only (docs/architecture.md, "Layers").
const LAYERS = ['logic', 'pages', 'widget', 'platform'];
const STARTUP = readdirSync(path.join(import.meta.dirname, 'src'), { withFileTypes: true })
  .filter((entry) => entry.isFile())
  .map((entry) => `src/${entry.name}`);

// Each import is resolved against the importing file, so `./../x`, `a/../x` and `..` are fenced as what they
// reach, at any depth, and `import type` with them.
const LAYER_ZONES = [
  {
    target: LAYERS.map((layer) => `src/${layer}`),
    from: STARTUP,
    message: 'The files directly in src/ start the app; no layer imports them.',
  },
  ...LAYERS.slice(1).map((layer, i) => {
    const above = LAYERS.slice(0, i + 1);
    return {
      target: `src/${layer}`,
      from: above.map((upper) => `src/${upper}`),
      message: `src/${layer} sits below src/${above.join(', src/')}: it imports only from its own layer and those below.`,
    };
  }),
];

// The fence reads only the imports it can resolve; ones it cannot must not pass unread.
const RESOLVABLE = [
  {
    selector: "ImportExpression[source.type!='Literal']",
    message: 'import() takes a plain string, so the layer fence can resolve what it loads.',
  },
  {
    selector: 'TSImportType',
    message: 'Name a type with `import type`: the layer fence does not read import() types.',
  },
];

// no-restricted-imports skips import(). A selector's regular expression ends at its first slash.
const MAIN_ROAD_IMPORT_CALL = {
  selector: 'ImportExpression[source.value=/^@(?:mui|emotion)\\x2F/]',
  message: MAIN_ROAD.message,
};

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'coverage', 'dev-dist'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/naming-convention': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [
        createTypeScriptImportResolver({ project: path.join(import.meta.dirname, 'tsconfig.json') }),
      ],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones: LAYER_ZONES }],
      'no-restricted-syntax': ['error', ...RESOLVABLE],
    },
  },
  {
    // The main road draws with static class styles: MUI and emotion load only with the pages off it.
    // It repeats the rules above, whose options a later config would replace, not extend.
    files: ['src/**/*.{ts,tsx}'],
    ignores: OFF_ROAD,
    rules: {
      'no-restricted-imports': ['error', { patterns: [MAIN_ROAD] }],
      'no-restricted-syntax': ['error', ...RESOLVABLE, MAIN_ROAD_IMPORT_CALL],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
