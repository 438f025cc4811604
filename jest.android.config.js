/** The same suites with modules resolved as the Android build resolves them (`.android`, `.native`). */
const base = require('./jest.config');

// A zone far from both UTC and Lagos (UTC+14), so a date tied to either shows.
process.env.TZ = 'Pacific/Kiritimati';

module.exports = {
  ...base,
  preset: 'jest-expo/android',
  displayName: 'android',
  // The generator's test drives node scripts and child processes, which no preset changes: once is enough.
  testPathIgnorePatterns: [...base.testPathIgnorePatterns, '<rootDir>/scripts/new-module.test.ts'],
};
