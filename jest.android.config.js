/** The same suites with modules resolved as the Android build resolves them (`.android`, `.native`). */
const base = require('./jest.config');

module.exports = { ...base, preset: 'jest-expo/android', displayName: 'android' };
