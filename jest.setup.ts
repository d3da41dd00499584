/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// An in-memory secure store: the token behaves as on a phone, without a keystore.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: async (key: string) => items.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void items.set(key, value),
    deleteItemAsync: async (key: string) => void items.delete(key),
  };
});

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: {
        apiBase: 'http://127.0.0.1:1/api/',
        usageLogBase: 'http://127.0.0.1:1/',
        envelopeKey: jest.requireActual('./src/testing/testKey').TEST_KEY,
      },
    },
  },
}));

// Device services that need native modules: every test gets their fakes.
jest.mock('./src/platform/documents', () => require('./src/platform/documents.fake'));
jest.mock('./src/platform/fileOpener', () => require('./src/platform/fileOpener.fake'));
