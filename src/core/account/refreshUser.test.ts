import AsyncStorage from '@react-native-async-storage/async-storage';

import type { User } from '@/core/auth/state/User';
import { serviceTestStore } from '@/test/serviceTestStore';
import { http, HttpResponse, interceptRequests, server } from '@/test/server';

import { deviceStorage } from '../storage/deviceStorage';
import { StorageKeys } from '../storage/storageKeys';
import { refreshUser } from './refreshUser';

const seen = interceptRequests();
const API = 'http://127.0.0.1:4100';
const held: User = { _id: 'u1', name: 'John', geofenceRule: { dwellSeconds: 0, departureMarginMeters: 0 } };
const changed: User = { ...held, geofenceRule: { dwellSeconds: 30, departureMarginMeters: 0 } };

const answering = (answer: () => Response) => server.use(http.get(`${API}/getUser`, answer));

beforeEach(async () => {
  await AsyncStorage.clear();
  await deviceStorage.setItem(StorageKeys.token, 'tok');
});

describe('refreshUser', () => {
  it('given a changed record, then the store holds it and the request carried the token', async () => {
    answering(() => HttpResponse.json({ data: { user: changed, firebaseToken: 'cred' } }));
    const { store } = serviceTestStore({ preloaded: { auth: { user: held, token: 'tok' } } });
    await store.dispatch(refreshUser());
    expect(store.getState().auth).toEqual({ user: changed, token: 'tok' });
    expect(seen[0].headers.authorization).toBe('Bearer tok');
  });

  it.each<[string, () => Response]>([
    ['the same record', () => HttpResponse.json({ data: { user: held } })],
    ["another driver's record", () => HttpResponse.json({ data: { user: { ...changed, _id: 'u2' } } })],
  ])('given %s, then nothing is dispatched', async (_, answer) => {
    answering(answer);
    const { store, actions } = serviceTestStore({ preloaded: { auth: { user: held } } });
    await store.dispatch(refreshUser());
    expect(actions).toEqual([]);
    expect(store.getState().auth.user).toBe(held);
  });

  it.each<[string, () => Response]>([
    ['a server error', () => HttpResponse.json({ error: 'Internal', message: 'down' }, { status: 500 })],
    ['an answer without a user', () => HttpResponse.json({ data: {} })],
    ['no answer', () => HttpResponse.error()],
  ])('given %s, then it fails and the held record stays', async (_, answer) => {
    answering(answer);
    const { store } = serviceTestStore({ preloaded: { auth: { user: held } } });
    await expect(store.dispatch(refreshUser())).rejects.not.toBeInstanceOf(Error);
    expect(store.getState().auth.user).toBe(held);
  });

  it('given no signed-in driver, then nothing is asked', async () => {
    const { store } = serviceTestStore();
    await store.dispatch(refreshUser());
    expect(seen).toEqual([]);
  });
});
