/* global jest */
// Settings are normally baked into the build by app.config.ts; tests read the demo file.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { settings: require('./settings/demo.json') } } },
}));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-sqlite/kv-store', () => require('./jest/expoSqliteKvStore'));
require('fake-indexeddb/auto');
