// Expo's recommended rules, kept light; layer rules live in .dependency-cruiser.cjs.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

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
      // React Compiler advice; the lazy-ref and latest-callback patterns are deliberate here.
      'react-hooks/refs': 'warn',
    },
  },
  {
    // Scripts, the sandbox, the journeys and tool configs run on Node.
    files: ['scripts/**', 'sandbox/**', 'e2e/**', '*.config.js', '*.config.cjs', '.dependency-cruiser.cjs', 'babel.config.js', 'jest.setup.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts'],
    languageOptions: { globals: { ...globals.jest } },
  },
]);
