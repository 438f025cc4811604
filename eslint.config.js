// Expo's recommended rules, kept light; layer rules live in .dependency-cruiser.cjs.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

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
    ignores: ['**/*.json', 'dist/**', 'dist-*/**', 'node_modules/**', 'src/env/**', 'sandbox/data/**', 'test-results/**', 'coverage/**', '.expo/**', 'android/**', 'ios/**'],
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
    // Scripts, the sandbox, the journeys and tool configs run on Node.
    files: ['scripts/**', 'sandbox/**', 'e2e/**', 'assets/tools/**', '**/*.mjs', '**/*.cjs', '*.config.js', 'babel.config.js', 'jest.setup.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts'],
    languageOptions: { globals: { ...globals.jest } },
  },
]);
