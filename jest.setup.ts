// Device stores swapped for in-memory fakes; everything else runs for real.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => {
  const data = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => data.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void data.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void data.delete(k)),
  };
});

// The phone's cryptographic generator, as the native module fills the array (Node's stands in).
jest.mock('expo-crypto', () => ({
  getRandomValues: <T extends ArrayBufferView>(array: T): T => require('node:crypto').randomFillSync(array),
}));

// The phone's network; tests that need a change of connection swap the watch in src/platform.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock'));

// The debug log stays quiet in tests; a test that reads it installs its own sink.
require('./src/core/utils/log').Log.setSink(() => undefined, false);

// The system bars' insets come from the device; tests give their own through SafeAreaProvider.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Requests under Node go out through node:http; the app's own transport is the phone's XMLHttpRequest.
require('./src/shared/service/network/http-transport').setTransport(require('./src/shared/service/network/testing/node-transport').nodeTransport);
