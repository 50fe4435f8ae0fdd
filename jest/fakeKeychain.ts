// The device keychain in memory, for the account screens' tests:
// jest.mock('expo-secure-store', () => jest.requireActual('<this file>').fakeSecureStore)
// and the test reads and seeds `keychain`, the same map.
export const keychain = new Map<string, string>();

export const fakeSecureStore = {
  getItemAsync: async (key: string) => keychain.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void keychain.set(key, value),
  deleteItemAsync: async (key: string) => void keychain.delete(key),
};
