// Flat config: Expo's rules, typed TypeScript rules, and the architecture's import rules.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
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
    files: ['eslint.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup-app.js'],
    languageOptions: { globals: globals.jest },
  },
  {
    // Text and TextInput come from our wrapper, which keeps the system font size from scaling them.
    files: ['src/**/*.tsx', 'src/**/*.ts'],
    ignores: ['src/platform/text.tsx'],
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
        },
      ],
    },
  },
  {
    // The domain knows nothing of how things are stored, fetched or drawn. Its tests may wire it to
    // the real infrastructure, since they run against real servers and files.
    files: ['src/features/**/domain/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '**/infrastructure/**',
                '@/features/*/infrastructure/**',
                '@/features/*/*/infrastructure/**',
              ],
              message: 'domain must not import infrastructure.',
            },
            {
              group: [
                '**/presentation/**',
                '@/features/*/presentation/**',
                '@/features/*/*/presentation/**',
              ],
              message: 'domain must not import presentation.',
            },
          ],
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use Text and TextInput from @/platform/text.',
            },
          ],
        },
      ],
    },
  },
]);
