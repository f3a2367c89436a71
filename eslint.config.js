import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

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
// Imports are relative, so a fence is written for each depth of folder a file can sit at.
const DEEPEST = 6;

/** The imports that would reach above `layer` from a file `depth` folders under src/. */
function layerPatterns(layer, depth) {
  const src = '\\.\\./'.repeat(depth);
  const above = LAYERS.slice(0, LAYERS.indexOf(layer));
  const patterns = [
    {
      // A file directly in src/; a layer's own folder (an index of it) is not one.
      regex: `^${src}(?!(?:${LAYERS.join('|')})$)[^/]+$`,
      message: 'The files directly in src/ start the app; no layer imports them.',
    },
  ];
  if (above.length > 0) {
    patterns.push({
      regex: `^${src}(?:${above.join('|')})(?:/|$)`,
      message: `src/${layer} sits below src/${above.join(', src/')}: it imports only from its own layer and those below.`,
    });
  }
  return patterns;
}

/** The fences for some files; the layers' patterns go again for import(), which no-restricted-imports skips. */
function restrict(files, patterns, ignores = []) {
  const dynamic = patterns
    .filter((p) => p.regex)
    .map((p) => ({
      // A selector's regular expression ends at its first slash.
      selector: `ImportExpression[source.value=/${p.regex.replaceAll('/', '\\x2F')}/]`,
      message: p.message,
    }));
  return {
    files,
    ignores,
    rules: {
      'no-restricted-imports': ['error', { patterns }],
      ...(dynamic.length > 0 && { 'no-restricted-syntax': ['error', ...dynamic] }),
    },
  };
}

/** The fences of each layer and depth, with the main road's where it applies. */
function layerFences() {
  const configs = [];
  for (const layer of LAYERS) {
    for (let depth = 1; depth <= DEEPEST; depth++) {
      const files = [`src/${layer}/${'*/'.repeat(depth - 1)}*.{ts,tsx}`];
      configs.push(restrict(files, [MAIN_ROAD, ...layerPatterns(layer, depth)], OFF_ROAD));
    }
  }
  for (const file of OFF_ROAD) {
    const [, layer, ...rest] = file.split('/');
    configs.push(restrict([file], layerPatterns(layer, rest.length)));
  }
  return configs;
}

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
    // The main road draws with static class styles: MUI and emotion load only with the pages off it.
    files: ['src/**/*.{ts,tsx}'],
    ignores: OFF_ROAD,
    rules: { 'no-restricted-imports': ['error', { patterns: [MAIN_ROAD] }] },
  },
  // After the fence above, which they repeat: a later no-restricted-imports replaces an earlier one.
  ...layerFences(),
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
