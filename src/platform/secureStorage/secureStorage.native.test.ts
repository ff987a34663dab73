import * as SecureStore from 'expo-secure-store';

import { secureStorage } from './index.native';

jest.mock('expo-secure-store', () => {
  const items = new Map<string, { value: string; accessible?: number }>();
  return {
    AFTER_FIRST_UNLOCK: 0,
    WHEN_UNLOCKED: 5,
    items,
    getItemAsync: jest.fn(async (key: string) => items.get(key)?.value ?? null),
    // As the keychain does: a replaced value keeps the item's first accessibility.
    setItemAsync: jest.fn(async (key: string, value: string, options?: { keychainAccessible?: number }) => {
      const known = items.get(key);
      items.set(key, { value, accessible: known ? known.accessible : options?.keychainAccessible });
    }),
    deleteItemAsync: jest.fn(async (key: string) => void items.delete(key)),
  };
});

const items = (SecureStore as unknown as { items: Map<string, { value: string; accessible?: number }> }).items;

beforeEach(() => items.clear());

describe('secureStorage on the phone', () => {
  it('given a new token, then it is stored under a keychain name, readable after first unlock', async () => {
    await secureStorage.setSecret('@Tarn:token', 'first');
    await secureStorage.setSecret('@Tarn:token', 'second');
    expect(items.get('_Tarn_token')).toEqual({ value: 'second', accessible: SecureStore.AFTER_FIRST_UNLOCK });
  });

  it('given a token saved by an earlier build, when first read, then it is kept and rewritten after first unlock', async () => {
    items.set('_Tarn_apiUrl', { value: 'https://old', accessible: SecureStore.WHEN_UNLOCKED });
    await expect(secureStorage.getSecret('@Tarn:apiUrl')).resolves.toBe('https://old');
    expect(items.get('_Tarn_apiUrl')).toEqual({ value: 'https://old', accessible: SecureStore.AFTER_FIRST_UNLOCK });
    await secureStorage.removeSecret('@Tarn:apiUrl');
    await expect(secureStorage.getSecret('@Tarn:apiUrl')).resolves.toBeNull();
  });
});
