/*
 * Covers the choice of the opening screen from the stored token, and the wait for the saved store
 * before that choice is given out. A hand-driven persistor lets the second part hold the restore
 * open, look at the result, and then finish it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Persistor, PersistorState } from 'redux-persist';

import { deviceStorage } from '@/core/storage/deviceStorage';
import { StorageKeys } from '@/core/storage/storageKeys';

import { beginAppStart } from './appStart';
import { firstRoute } from './firstRoute';

/** A persistor whose restore ends when the test says so. */
function restoringPersistor() {
  let state: PersistorState = { registry: [], bootstrapped: false };
  const listeners = new Set<() => void>();
  const persistor = {
    getState: () => state,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } as unknown as Persistor;
  // The state changes before the listeners run, so one that calls getState sees bootstrapped as
  // true.
  const finish = () => {
    state = { ...state, bootstrapped: true };
    listeners.forEach((listener) => listener());
  };
  return { persistor, finish, listeners };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await deviceStorage.removeItem(StorageKeys.token);
});

it.each([
  ['no stored session', null, 'Login'],
  ['a stored session', 'token-1', 'DefaulteScreen'],
])('with %s the app opens on %s', async (_case, token, expected) => {
  if (token) await deviceStorage.setItem(StorageKeys.token, token);
  expect(await firstRoute()).toBe(expected);
});

it('the first screen is known only once the saved store is back', async () => {
  const { persistor, finish, listeners } = restoringPersistor();
  let opened: string | undefined;
  // The start is kept in module state and a second call would return the same promise, so only
  // this test calls it.
  void beginAppStart(persistor).then((route) => (opened = route));
  // Gives the language and token reads time to end, leaving the restore as the thing still
  // awaited.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(opened).toBeUndefined();
  finish();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(opened).toBe('Login');
  expect(listeners.size).toBe(0);
});
