import AsyncStorage from '@react-native-async-storage/async-storage';

import { getUserSuccess, loginFail, loginSuccess, logoutSuccess, updateProfile } from '../auth/authActions';
import { authReducer } from '../auth/authReducer';
import { readSavedState } from './savedState';

const user = {
  _id: 'u1',
  name: 'John',
  lastName: 'Driver',
  profilePicture: 'a.png',
  driver: { carrier: 'c1' },
};

describe('auth slice', () => {
  it.each([
    [
      'a successful login takes user and token',
      {},
      loginSuccess({ subtype: 'success', user: { user, token: 't' } }),
      { user, token: 't' },
    ],
    [
      'a login of another subtype changes nothing',
      { token: 'old' },
      loginSuccess({ subtype: 'fail', user: { user, token: 't' } }),
      { token: 'old' },
    ],
    [
      'the user fetch replaces the user and keeps the token',
      { user: { _id: 'x' }, token: 't' },
      getUserSuccess({ subtype: 'success', user: { user } }),
      { user, token: 't' },
    ],
    [
      'a user fetch of another subtype changes nothing',
      { token: 't' },
      getUserSuccess({ subtype: 'nope', user: { user } }),
      { token: 't' },
    ],
    ['sign-out empties it', { user, token: 't' }, logoutSuccess(), {}],
    [
      'a profile change keeps the fields it lacks',
      { user, token: 't' },
      updateProfile({ profilePicture: 'b.png' }),
      { user: { ...user, profilePicture: 'b.png' }, token: 't' },
    ],
    [
      'a refused login changes nothing',
      { user, token: 't' },
      loginFail({ error: 'x' }),
      { user, token: 't' },
    ],
  ])('%s', (_case, state, action, expected) => {
    expect(authReducer(state, action)).toEqual(expected);
  });
});

describe('saved state read back', () => {
  it.each([
    ['not an object', 'garbage'],
    ['a list', [1, 2]],
    ['null', null],
  ])('given a save that is %s, then nothing is restored', (_case, saved) => {
    expect(readSavedState(saved)).toBeUndefined();
  });

  it('given a slice of the wrong shape, then that slice falls back and a token is never restored', () => {
    expect(readSavedState({ auth: { user: 'not a record' } })).toEqual({ _persist: undefined });
    expect(readSavedState({ auth: { user, token: 'secret' }, foreign: 1 })).toEqual({
      _persist: undefined,
      auth: { user },
    });
  });
});

describe('store', () => {
  const load = () => {
    let loaded!: typeof import('./store');
    jest.isolateModules(() => {
      loaded = require('./store');
    });
    return loaded;
  };
  const bootstrapped = (persistor: ReturnType<typeof load>['persistor']) =>
    new Promise<void>((resolve) => {
      if (persistor.getState().bootstrapped) return resolve();
      const stop = persistor.subscribe(() => {
        if (persistor.getState().bootstrapped) {
          stop();
          resolve();
        }
      });
    });
  const savedRoot = async () => JSON.parse((await AsyncStorage.getItem('persist:root')) ?? '{}');

  beforeEach(() => AsyncStorage.clear());

  it('given a login, when saved, then the user is kept under root but the token is not', async () => {
    const { store, persistor } = load();
    await bootstrapped(persistor);
    store.dispatch(loginSuccess({ subtype: 'success', user: { user, token: 'secret-token' } }));
    await persistor.flush();
    const saved = await savedRoot();
    expect(JSON.parse(saved.auth)).toEqual({ user });
    expect(JSON.stringify(saved)).not.toContain('secret-token');
    expect(store.getState().auth.token).toBe('secret-token');
  });

  it('given a saved user, when the app starts again, then it is restored', async () => {
    await AsyncStorage.setItem(
      'persist:root',
      JSON.stringify({
        auth: JSON.stringify({ user }),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );
    const { store, persistor } = load();
    await bootstrapped(persistor);
    expect(store.getState().auth).toEqual({ user });
  });

  it.each([
    ['unreadable text', '{not json'],
    ['a foreign record', JSON.stringify({ auth: JSON.stringify({ user: 42 }) })],
  ])('given a save holding %s, when the app starts, then it starts empty', async (_case, raw) => {
    await AsyncStorage.setItem('persist:root', raw);
    const { store, persistor } = load();
    await bootstrapped(persistor);
    expect(store.getState().auth).toEqual({});
  });

  it('given a sign-out, when saved, then the next start shows nothing of the previous driver', async () => {
    const first = load();
    await bootstrapped(first.persistor);
    first.store.dispatch(loginSuccess({ subtype: 'success', user: { user, token: 't' } }));
    first.store.dispatch(logoutSuccess());
    await first.persistor.flush();
    const second = load();
    await bootstrapped(second.persistor);
    expect(second.store.getState().auth).toEqual({});
  });
});
