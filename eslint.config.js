// Expo's recommended rules, kept light; layer rules live in .dependency-cruiser.cjs.
const { defineConfig } = require('eslint/config');
const { noSecretInLog } = require('./scripts/eslint/secret-log');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const lumora = require('./tools/eslint/lumora-rules');

// React Compiler advice, shown as warnings (the app is not compiled with it). Two are off:
// `refs` objects to the latest-value refs the holder hooks and the overlay host read during
// render on purpose, and `static-components` to the navigator's lazily made route pages and
// the web view's host, which are made once per route or platform and cached.
const COMPILER_ADVICE = [
  'immutability',
  'set-state-in-effect',
  'set-state-in-render',
  'purity',
  'globals',
  'static-components',
  'use-memo',
  'preserve-manual-memoization',
  'incompatible-library',
  // 'refs', 'static-components': see above.
  'error-boundaries',
  'unsupported-syntax',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['**/*.json', 'dist/**', 'dist-*/**', 'node_modules/**', 'src/env/**', 'sandbox/data/**', 'test-results/**', 'coverage/**', '.expo/**', 'android/**', 'ios/**', 'bench/blank/**'],
  },
  {
    rules: {
      // tsc resolves imports with the platform suffixes; the import plugin cannot.
      'import/no-unresolved': 'off',
      // A registry token shares its interface's name on purpose.
      '@typescript-eslint/no-redeclare': 'off',
      // React Compiler advice: shown, not fatal, since the app is not compiled with it.
      ...Object.fromEntries(COMPILER_ADVICE.map((rule) => [`react-hooks/${rule}`, 'warn'])),
      'react-hooks/refs': 'off',
      'react-hooks/static-components': 'off',
      // fast-check is used through its default object (fc.record),
      // as its own documentation does.
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    // Beside the log's own redaction: a log call is never handed a secret by name.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': noSecretInLog,
    },
  },
  {
    // The app's own rules for what breaks only on an Android phone.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { lumora },
    rules: {
      'lumora/secret-without-keyboard-type': 'error',
      'lumora/no-native-max-length': 'error',
      'lumora/webview-all-origins': 'error',
      // The bundles compile our exports as plain assignments (metro.config.js): an exported
      // binding assigned again later would not reach its importers.
      'import/no-mutable-exports': 'error',
    },
  },
  {
    // Readers use the app's own schema module; zod stays only as the yardstick its test compares with.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/shared/service/network/schema.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^zod(/.*)?$', message: 'Import the schema helpers from src/shared/service/network/schema.ts.' }] },
      ],
    },
  },
  {
    // Locale and date-text APIs live in the formatting helpers alone; tests run on Node.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/utils/app-extensions.ts', 'src/shared/testing/**', '**/*.test.ts', '**/*.test.tsx'],
    plugins: { lumora },
    rules: { 'lumora/engine-dependent-api': 'error' },
  },
  {
    // Scripts, the sandbox, the journeys and tool configs run on Node.
    files: ['scripts/**', 'sandbox/**', 'e2e/**', 'bench/**', 'assets/tools/**', 'tools/**', '**/*.mjs', '**/*.cjs', '*.config.js', 'babel.config.js', 'jest.setup.ts', 'jest.global-setup.js', 'plugins/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', '**/*.test.js', 'jest.setup.ts'],
    languageOptions: { globals: { ...globals.jest } },
    // jest.mock factories run before the imports, so they must require; the fakes they make
    // record what they were given in module variables, which compiler advice objects to.
    rules: { '@typescript-eslint/no-require-imports': 'off', 'react-hooks/immutability': 'off' },
  },
]);
