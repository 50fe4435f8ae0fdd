/* global jest */
// Settings are normally baked into the build by app.config.ts; tests read the demo file,
// through expo-constants on the phones and as the text the web build writes into the bundle.
const mockPublicConfig = () => ({ extra: { settings: require('./settings/demo.json') } });
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: mockPublicConfig() },
}));
process.env.APP_MANIFEST = JSON.stringify(mockPublicConfig());
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The web's device store is the browser's localStorage; tests read and seed the one store,
// AsyncStorage's, on every platform.
jest.mock('./platform/storage', () => jest.requireActual('./platform/storage.ts'));
jest.mock('expo-sqlite/kv-store', () => require('./jest/expoSqliteKvStore'));
require('fake-indexeddb/auto');
