/** Unit and screen tests; browser journeys live in e2e/ and run under Playwright. */

// The customers' zone, an hour from UTC, whatever zone the machine is in: a date read in the
// wrong zone then shows. Set here, before Jest starts its workers, so they all inherit it.
process.env.TZ = 'Africa/Lagos';

module.exports = {
  preset: 'jest-expo',
  // A fresh clone has no development configuration yet; the app cannot load without one.
  globalSetup: '<rootDir>/jest.global-setup.js',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // Screen suites load much of the app on their first test; a busy machine needs the room.
  testTimeout: 30000,
  // The same alias as tsconfig.json's paths; Metro reads it from there.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx', '<rootDir>/sandbox/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts', '<rootDir>/tools/**/*.test.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist'],
  // The bench's yardstick app is a project of its own.
  modulePathIgnorePatterns: ['<rootDir>/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|hono|@hono/.*|react-native-webview|lottie-react-native|@lottiefiles/.*)',
  ],
};
