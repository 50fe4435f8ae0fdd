/*
 * Passes each call straight to AsyncStorage, so its rejections reach the caller and a missing key
 * reads as null.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './storageTypes';

export type { KeyValueStore } from './storageTypes';

export const deviceStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
