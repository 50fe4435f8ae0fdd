import { deviceStore, KeyValueStore } from './storage';

// The browser has no keychain; secrets stay in the same store as everything else.
export function secretStore(plain: KeyValueStore = deviceStore): KeyValueStore {
  return plain;
}
