import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './types';

// The keychain accepts only letters, digits, ".", "-" and "_" in key names.
const keychainKey = (key: string) => key.replace(/[^A-Za-z0-9._-]/g, '_');

export const secureStorage: SecureStorage = {
  getSecret: (key) => SecureStore.getItemAsync(keychainKey(key)),
  setSecret: (key, value) => SecureStore.setItemAsync(keychainKey(key), value),
  removeSecret: (key) => SecureStore.deleteItemAsync(keychainKey(key)),
};
