import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SecureStore } from './types';

// The web build is a test target: it has no keychain, so the key lives in web storage.
export const secureStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  deleteItem: (key) => AsyncStorage.removeItem(key),
} satisfies SecureStore;
