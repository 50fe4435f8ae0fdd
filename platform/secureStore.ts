import * as SecureStore from 'expo-secure-store';
import { deviceStore, KeyValueStore } from './storage';

// Phones keep secrets in the system keychain / keystore. Earlier versions kept them in the
// plain store; such a value is moved over on first read and then removed from the plain store.
export function secretStore(plain: KeyValueStore = deviceStore): KeyValueStore {
  return {
    async getItem(key) {
      const secret = await SecureStore.getItemAsync(key);
      const legacy = await plain.getItem(key);
      if (legacy === null) return secret;
      if (secret === null) {
        try {
          await SecureStore.setItemAsync(key, legacy);
        } catch {
          // Keep the plain copy for a later attempt; the value is still good now.
          return legacy;
        }
      }
      // A copy left behind is dropped at the next read.
      await plain.removeItem(key).catch(() => undefined);
      return secret ?? legacy;
    },
    setItem: (key, value) => SecureStore.setItemAsync(key, value),
    async removeItem(key) {
      await SecureStore.deleteItemAsync(key);
      // A leftover plain copy would otherwise come back at the next read.
      await plain.removeItem(key);
    },
  };
}
