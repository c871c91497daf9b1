import { storage } from './storage';
import type { SecureStore } from './secureStorage';

// Browsers offer no secret store to a page; the key-value store (localStorage) is used as is.
export const secureStorage: SecureStore = {
  sharesKeyValueStore: true,
  getItem: storage.getItem,
  setItem: storage.setItem,
  removeItem: storage.removeItem,
};
