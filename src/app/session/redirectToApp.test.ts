import AsyncStorage from '@react-native-async-storage/async-storage';

import { deviceStorage } from '@/core/storage/deviceStorage';
import { StorageKeys } from '@/core/storage/storageKeys';
import { store } from '@/core/store/store';
import { http, HttpResponse, server, interceptRequests } from '@/test/server';

import { NavigationService } from '../NavigationService';
import { continueAfterLogin } from './continueAfterLogin';
import { redirectToApp } from './redirectToApp';

jest.mock('../NavigationService', () => ({
  NavigationService: { navigate: jest.fn(), _resetNavigation: jest.fn(), setTopLevelNavigator: jest.fn() },
}));

const seen = interceptRequests();
const nav = NavigationService as jest.Mocked<typeof NavigationService>;
const API = 'http://127.0.0.1:4100';
const user = { _id: 'u1', name: 'John', driver: { carrier: 'c1' } };
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

describe('redirectToApp', () => {
  it('given no stored token, then the login screen opens and nothing is requested', async () => {
    await store.dispatch(redirectToApp());
    expect(nav.navigate).toHaveBeenCalledWith('Login');
    expect(seen).toHaveLength(0);
  });

  it('given a token the server no longer knows, then the login opens and the token stays for the next start', async () => {
    await deviceStorage.setItem(StorageKeys.token, 'old');
    server.use(http.get(`${API}/getUser`, () => HttpResponse.json({ error: 'gone' }, { status: 404 })));
    await store.dispatch(redirectToApp());
    expect(nav.navigate).toHaveBeenCalledWith('Login');
    expect(nav._resetNavigation).not.toHaveBeenCalled();
    expect(await deviceStorage.getItem(StorageKeys.token)).toBe('old');
  });

  it('given a valid token, then the user is fetched, the push id reported and the tabs opened', async () => {
    await deviceStorage.setItem(StorageKeys.token, 'tok');
    await deviceStorage.setItem(StorageKeys.pushDeviceToken, 'push-9');
    server.use(
      http.get(`${API}/getUser`, () => HttpResponse.json({ data: { user } })),
      http.post(`${API}/driver/updateAppVersion`, () => HttpResponse.json({ message: 'Success' })),
    );
    await store.dispatch(redirectToApp());
    await settle();
    expect(store.getState().auth.user).toEqual(user);
    expect(nav._resetNavigation).toHaveBeenCalledWith('Home');
    expect(seen.map((request) => request.url)).toEqual([`${API}/getUser`, `${API}/driver/updateAppVersion`]);
    expect(seen[1].body).toMatchObject({ deviceToken: 'push-9' });
  });
});

describe('continueAfterLogin', () => {
  it('stores the token before the follow-up requests and opens the tabs', async () => {
    await deviceStorage.setItem(StorageKeys.pushDeviceToken, 'push-1');
    server.use(http.post(`${API}/driver/updateAppVersion`, () => HttpResponse.json({})));
    await store.dispatch(continueAfterLogin({ user, token: 'fresh' }));
    await settle();
    expect(await deviceStorage.getItem(StorageKeys.token)).toBe('fresh');
    expect(seen[0].headers.authorization).toBe('Bearer fresh');
    expect(nav._resetNavigation).toHaveBeenCalledWith('Home');
  });
});
