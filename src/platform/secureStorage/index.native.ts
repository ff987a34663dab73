import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './types';

// The keychain accepts only letters, digits, ".", "-" and "_" in key names.
const keychainKey = (key: string) => key.replace(/[^A-Za-z0-9._-]/g, '_');

// Background work (history posts, automatic status changes) reads the token while the phone may be
// locked; the default "when unlocked" would hand it nothing there.
const options: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK };

// The keychain keeps an item's accessibility when its value is replaced, so an item is written anew.
async function write(key: string, value: string): Promise<void> {
  await SecureStore.deleteItemAsync(key, options);
  await SecureStore.setItemAsync(key, value, options);
}

// Items saved by earlier builds carry the default accessibility; each is rewritten once per process,
// at its first read (in front, at start).
const rewritten = new Set<string>();

export const secureStorage: SecureStorage = {
  getSecret: async (key) => {
    const name = keychainKey(key);
    const value = await SecureStore.getItemAsync(name, options);
    if (value !== null && !rewritten.has(name)) {
      rewritten.add(name);
      await write(name, value).catch((error: unknown) => console.log('keychain rewrite failed', error));
    }
    return value;
  },
  setSecret: async (key, value) => {
    rewritten.add(keychainKey(key));
    await write(keychainKey(key), value);
  },
  removeSecret: (key) => SecureStore.deleteItemAsync(keychainKey(key), options),
};
