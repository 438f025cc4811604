// Expo's recommended rules, kept light; layer rules live in .dependency-cruiser.cjs.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const lumora = require('./tools/eslint/lumora-rules');

const COMPILER_ADVICE = [
  'refs',
  'immutability',
  'set-state-in-effect',
  'set-state-in-render',
  'purity',
  'globals',
  'static-components',
  'use-memo',
  'preserve-manual-memoization',
  'incompatible-library',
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
    },
  },
  {
    // Locale and date-text APIs live in the formatting helpers alone; tests run on Node.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/utils/app-extensions.tsx', '**/*.test.ts', '**/*.test.tsx'],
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
  },
]);
