import type { SecureStorage } from './types';

// A browser has no keychain: the origin's own storage is the closest, and it is never written
// into the saved store record.
const storage = (): Storage | undefined => (typeof window !== 'undefined' ? window.localStorage : undefined);
const slot = (key: string) => `secure:${key}`;

export const secureStorage: SecureStorage = {
  getSecret: async (key) => storage()?.getItem(slot(key)) ?? null,
  setSecret: async (key, value) => storage()?.setItem(slot(key), value),
  removeSecret: async (key) => storage()?.removeItem(slot(key)),
};
