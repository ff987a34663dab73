import { keyValueStorage } from '@/platform/keyValueStorage';
import { secureStorage } from '@/platform/secureStorage';

import { writeWithRoom } from './roomInStorage';
import { StorageKeys, type StorageKey } from './storageKeys';

const isSecret = (key: StorageKey) => key === StorageKeys.token;

/** The device-storage keys, with the token routed to secure storage. Reads never throw. */
export const deviceStorage = {
  async getItem(key: StorageKey): Promise<string | null> {
    try {
      return isSecret(key) ? await secureStorage.getSecret(key) : await keyValueStorage.getItem(key);
    } catch {
      return null;
    }
  },
  /** Fails with a `StorageFullError` when no room could be made for the value. */
  setItem(key: StorageKey, value: string): Promise<void> {
    return writeWithRoom(key, () =>
      isSecret(key) ? secureStorage.setSecret(key, value) : keyValueStorage.setItem(key, value),
    );
  },
  removeItem(key: StorageKey): Promise<void> {
    return isSecret(key) ? secureStorage.removeSecret(key) : keyValueStorage.removeItem(key);
  },
};
