// Flat config: Expo's rules, typed TypeScript rules, and the architecture's import rules.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const globals = require('globals');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

const featureBoundaries = require('./eslint-rules/feature-boundaries');
const importCycles = require('./eslint-rules/import-cycles');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-e2e-hello/*',
      'node_modules/*',
      '.expo/*',
      'server/.data/*',
      'public/*',
      'coverage/*',
      'test-results/*',
      'playwright-report/*',
      '.tmp/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { '@typescript-eslint': tseslint.plugin },
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      // A record's type and its companion object share one name by design.
      '@typescript-eslint/no-redeclare': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['eslint.config.js', 'eslint-rules/**/*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // A journey waits on what it needs to see, never for a fixed time that is too long or too short.
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-properties': [
        'error',
        {
          property: 'waitForTimeout',
          message: 'Wait on a condition: expect(...).toBeVisible(), expect.poll or settled(page).',
        },
      ],
    },
  },
  {
    // Every journey runs under the watch for refusals of the web build's content security policy.
    files: ['e2e/**/*.e2e.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message:
                'Take test from ./support/test: it fails on any content security policy refusal.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup-app.js', 'jest.setup-console.js'],
    languageOptions: { globals: globals.jest },
  },
  {
    // Text and TextInput come from our wrapper, which decides how far the user's text size
    // enlarges them. Icons come from ours too, which draws on the phones only the glyphs the app
    // uses (a set of the icon package carries its font's whole glyph map into the bundle).
    files: ['src/**/*.tsx', 'src/**/*.ts'],
    ignores: [
      'src/platform/text.tsx',
      'src/platform/text.native.tsx',
      'src/platform/text-contract.ts',
      'src/platform/icon.tsx',
      'src/platform/icon.native.tsx',
      'src/platform/icon-codepoints.test.ts',
      'src/start/later-chunk.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use Text and TextInput from @/platform/text.',
            },
          ],
          patterns: [
            {
              group: ['@expo/vector-icons', '@expo/vector-icons/*'],
              message: 'Use icon.Icon from @/platform/icon.',
            },
          ],
        },
      ],
    },
  },
  {
    // The shape of the code, checked rather than reviewed: no module reaches itself through its
    // imports (types included: import/no-cycle follows values only), and more than four
    // positional parameters become one object of named ones (a constructor's collaborators among
    // them). Tests keep their tables' positional rows.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'server/**/*.ts', 'scripts/**/*.ts'],
    plugins: { cycles: { rules: { 'import-cycles': importCycles } } },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'cycles/import-cycles': 'error',
      'max-params': ['error', 4],
      // Expo's config brings React's hook rules and the compiler's purity checks; a missing
      // dependency is a stale value, so it fails too.
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'max-params': 'off' },
  },
  {
    // Imports in three groups, each sorted: packages (Node's own first), the app's own through
    // "@/", then the files beside this one.
    files: ['**/*.ts', '**/*.tsx', '**/*.js', '**/*.mjs'],
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': [
        'error',
        { groups: [['^\\u0000'], ['^node:', '^@?\\w'], ['^@/'], ['^\\.']] },
      ],
      'simple-import-sort/exports': 'error',
    },
  },

  {
    // Which feature and layer may import which: see the rule's header.
    files: ['src/**/*.tsx', 'src/**/*.ts'],
    plugins: { corvexa: { rules: { 'feature-boundaries': featureBoundaries } } },
    rules: { 'corvexa/feature-boundaries': 'error' },
  },
]);
