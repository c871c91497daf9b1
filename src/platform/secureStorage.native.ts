import * as SecureStore from 'expo-secure-store';
import type { SecureStore as SecureStoreShape } from './secureStorage';

export const secureStorage: SecureStoreShape = {
  sharesKeyValueStore: false,
  getItem: async (key) => (await SecureStore.getItemAsync(key)) ?? null,
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
