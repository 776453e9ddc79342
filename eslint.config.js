import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The layers of src/, from the top: a file imports only from its own layer or from those below it.
// Each layer is named by the first segment of its `@/` imports.
const layers = [
  { files: ['src/App.tsx', 'src/main.tsx', 'src/devHooks.ts'], names: ['App', 'main', 'devHooks'] },
  { files: ['src/pages/**'], names: ['pages'] },
  { files: ['src/components/**'], names: ['components'] },
  { files: ['src/widgets/**'], names: ['widgets'] },
  { files: ['src/blocs/**'], names: ['blocs'] },
  { files: ['src/common/**'], names: ['common'] },
  { files: ['src/platform/**', 'src/config.ts'], names: ['platform', 'config'] },
];
const LAYER_ORDER = 'pages, components, widgets, blocs, common, then platform and config';
// Tests and their helpers stand outside the layers: they may import what they test, the fixture API
// and each other. Nothing else may import them.
const testFiles = ['**/*.test.{ts,tsx}', 'src/test/**', 'src/**/*Harness.tsx', 'src/**/*Testing.ts'];
const topLevel = layers.flatMap((l) => l.names).concat('test');

const aliasOf = (names) => `^@/(${names.join('|')})(\\.tsx?)?(/|$)`;

function layerRules(above) {
  const upward = above.flatMap((l) => l.names);
  const patterns = [
    {
      regex: `^(\\.\\./)+(${topLevel.join('|')})(\\.tsx?)?(/|$)`,
      message: 'Import from another part of src/ through "@/".',
    },
    {
      regex: `${aliasOf(['test'])}|^@fixtures/|(Harness|Testing)$`,
      message: 'Only tests import the test helpers and the fixture API.',
    },
  ];
  if (upward.length === 0) return { 'no-restricted-imports': ['error', { patterns }] };
  const message = `Layers import only downward (${LAYER_ORDER}).`;
  return {
    'no-restricted-imports': ['error', { patterns: [{ regex: aliasOf(upward), message }, ...patterns] }],
    // import() too: a lazy import is still an import.
    'no-restricted-syntax': [
      'error',
      { selector: `ImportExpression[source.value=/^@.(${upward.join('|')})\\b/]`, message },
    ],
  };
}

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'node_modules',
      'test-results',
      'playwright-report',
      'public',
      'android',
      'ios',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  ...layers.map((layer, i) => ({
    files: layer.files,
    ignores: testFiles,
    rules: layerRules(layers.slice(0, i)),
  })),
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node } } },
);
