import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';

import { sendLikeAPhone } from '@/test/phoneFetch';
import { http, HttpResponse, server, interceptRequests } from '@/test/server';

import { switchLanguage } from '../i18n/language';
import { rootReducer } from '@/root/store/rootReducer';
import { deviceStorage } from '../storage/deviceStorage';
import { StorageKeys } from '../storage/storageKeys';
import { getUserDetails } from './getUserDetails';
import { isAcceptableHandoverBase } from './handoverAddress';
import { loginRequest } from './loginRequest';
import { logout } from '@/root/session/logout';
import { updateAppInfos } from './updateAppInfos';
import { UpdateProfile } from './UpdateProfile';

const seen = interceptRequests();
// Bodies and forms go through the encoder of the phone's fetch.
sendLikeAPhone();

const makeStore = () => {
  const actions: string[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push((action as UnknownAction).type);
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    middleware: (getDefault) => getDefault({ serializableCheck: false }).concat(record),
  });
  return { store, actions };
};

const fields = {
  mobile: '2015550142',
  password: 'pw',
  deviceType: 'IOS',
  role: 'driver',
  flushPreviousSessions: true,
};
const user = { _id: 'u1', name: 'John', driver: { carrier: 'c1' } };
const API = 'http://127.0.0.1:4100';

beforeEach(() => AsyncStorage.clear());

describe('loginRequest', () => {
  it('given a direct success, then the body carries the release fields and the slice holds the user', async () => {
    server.use(
      http.post(`${API}/login`, () => HttpResponse.json({ data: { user, token: 't1' }, message: 'Success' })),
    );
    const { store } = makeStore();
    await expect(store.dispatch(loginRequest(fields))).resolves.toEqual({ user, token: 't1' });
    expect(seen[0].body).toEqual({ ...fields, os: 'ios', version: '2.0.7', build: 3 });
    expect(seen[0].headers.authorization).toBeUndefined();
    expect(store.getState().auth).toEqual({ user, token: 't1' });
  });

  it.each([
    [
      'a refusal fails with its message',
      () => HttpResponse.json({ error: true, message: 'Invalid username or password.' }, { status: 400 }),
      { message: 'Invalid username or password.' },
    ],
    ['no answer fails without a message', () => HttpResponse.error(), {}],
    [
      'a server error without `error` fails with its message',
      () => HttpResponse.json({ message: 'Try again later' }, { status: 500 }),
      { message: 'Try again later' },
    ],
    [
      'a server error without any message fails without one',
      () => HttpResponse.json({ statusCode: 500 }, { status: 500 }),
      {},
    ],
    [
      "a proxy's page fails without a message",
      () => new HttpResponse('<html>503 Service Unavailable</html>', { status: 503 }),
      {},
    ],
    ['a Wi-Fi page answered 200 fails without a message', () => new HttpResponse('<html>Sign in</html>'), {}],
  ])('given %s', async (_case, answer, failure) => {
    server.use(http.post(`${API}/login`, answer));
    const { store, actions } = makeStore();
    await expect(store.dispatch(loginRequest(fields))).rejects.toEqual(failure);
    expect(actions).toContain('LOGIN_FAIL');
    expect(store.getState().auth).toEqual({});
  });

  it('given a 406 hand-over, then the login is sent once more there and every later request uses that base until logout', async () => {
    const second = 'http://127.0.0.1:4101';
    server.use(
      http.post(`${API}/login`, () =>
        HttpResponse.json({ error: true, statusCode: 406, message: second }, { status: 406 }),
      ),
      http.post(`${second}/login`, () => HttpResponse.json({ data: { user, token: 't2' } })),
      http.get(`${second}/getUser`, () => HttpResponse.json({ data: { user } })),
      http.get(`${API}/getUser`, () => HttpResponse.json({ data: { user } })),
    );
    const { store } = makeStore();
    await store.dispatch(loginRequest(fields));
    expect(await deviceStorage.getItem(StorageKeys.apiUrl)).toBe(second);
    await store.dispatch(getUserDetails('t2'));
    await store.dispatch(logout());
    await new Promise((resolve) => setTimeout(resolve, 0));
    await store.dispatch(getUserDetails('t2'));
    expect(seen.map((request) => `${request.method} ${request.url}`)).toEqual([
      `POST ${API}/login`,
      `POST ${second}/login`,
      `GET ${second}/getUser`,
      `GET ${API}/getUser`,
    ]);
    expect(seen[1].body).toEqual(seen[0].body);
  });

  it('given a second 406 from the hand-over server, then the login fails with that message', async () => {
    const second = 'http://127.0.0.1:4101';
    server.use(
      http.post(`${API}/login`, () => HttpResponse.json({ error: true, statusCode: 406, message: second })),
      http.post(`${second}/login`, () =>
        HttpResponse.json({ error: true, statusCode: 406, message: 'http://127.0.0.1:4102' }),
      ),
    );
    const { store } = makeStore();
    await expect(store.dispatch(loginRequest(fields))).rejects.toEqual({ message: 'http://127.0.0.1:4102' });
    expect(seen).toHaveLength(2);
    expect(await deviceStorage.getItem(StorageKeys.apiUrl)).toBeNull();
  });

  it.each([
    ['en', 'The sign-in was handed to a server address that is not allowed.'],
    ['es', 'El inicio de sesión se pasó a una dirección de servidor que no está permitida.'],
  ] as const)(
    'given a hand-over to a base that is not allowed in %s, then nothing is sent there and the login fails in that language',
    async (language, message) => {
      await switchLanguage(language);
      server.use(
        http.post(`${API}/login`, () =>
          HttpResponse.json({ error: true, statusCode: 406, message: 'ftp://evil.example' }),
        ),
      );
      const { store } = makeStore();
      await expect(store.dispatch(loginRequest(fields))).rejects.toEqual({ message });
      expect(seen).toHaveLength(1);
      await switchLanguage('en');
    },
  );

  it('given a base stored by an earlier hand-over, then /login itself goes there', async () => {
    await AsyncStorage.setItem(StorageKeys.apiUrl, 'http://127.0.0.1:4101');
    server.use(
      http.post('http://127.0.0.1:4101/login', () => HttpResponse.json({ data: { user, token: 't' } })),
    );
    await makeStore().store.dispatch(loginRequest(fields));
    expect(seen[0].url).toBe('http://127.0.0.1:4101/login');
  });
});

describe('isAcceptableHandoverBase', () => {
  it.each([
    ['https://tms2.example.com', 'https://tms.example.com', true],
    ['http://tms2.example.com', 'https://tms.example.com', false],
    ['http://127.0.0.1:4101', 'http://127.0.0.1:4100', true],
    ['https://user:pw@tms2.example.com', 'https://tms.example.com', false],
    ['/relative', 'https://tms.example.com', false],
    ['javascript:alert(1)', 'http://127.0.0.1:4100', false],
    [42, 'https://tms.example.com', false],
  ])('%s with configured %s → %s', (base, configured, expected) => {
    expect(isAcceptableHandoverBase(base, configured)).toBe(expected);
  });
});

describe('getUserDetails', () => {
  it('sends the given token, not the stored one', async () => {
    await deviceStorage.setItem(StorageKeys.token, 'stored');
    server.use(http.get(`${API}/getUser`, () => HttpResponse.json({ data: { user } })));
    const { store } = makeStore();
    await expect(store.dispatch(getUserDetails('given'))).resolves.toBe(true);
    expect(seen[0].headers.authorization).toBe('Bearer given');
    expect(store.getState().auth.user).toEqual(user);
  });

  const signedIn = () => {
    const made = makeStore();
    made.store.dispatch({
      type: 'LOGIN_SUCCESS',
      payload: { subtype: 'success', user: { user, token: 'kept' } },
    });
    made.store.dispatch({
      type: 'SET_LOCATION_HISTORY',
      payload: { data: { day: 'd', lat: 1, lng: 2, status: 'OFF', time: 't' } },
    });
    return made;
  };

  it.each([
    ['401 "Unauthorized"', () => HttpResponse.json({ error: 'Unauthorized' }, { status: 401 })],
    ['a 401 page', () => new HttpResponse('<html>401</html>', { status: 401 })],
    [
      'a 403 refusal in the envelope',
      () => HttpResponse.json({ error: 'Forbidden', message: 'Account closed' }, { status: 403 }),
    ],
  ])(
    'given %s, then the session ends: the store is cleared but the token stays stored',
    async (_case, answer) => {
      await deviceStorage.setItem(StorageKeys.token, 'kept');
      server.use(http.get(`${API}/getUser`, answer));
      const { store, actions } = signedIn();
      await expect(store.dispatch(getUserDetails('kept'))).rejects.toBe('refused');
      expect(actions.slice(-1)).toEqual(['LOGOUT_SUCCESS']);
      expect(store.getState().auth).toEqual({});
      expect(await deviceStorage.getItem(StorageKeys.token)).toBe('kept');
    },
  );

  it.each([
    ['no answer', () => HttpResponse.error()],
    ['a 500 envelope', () => HttpResponse.json({ error: 'x' }, { status: 500 })],
    ["a proxy's 503 page", () => new HttpResponse('<html>503</html>', { status: 503 })],
    ['a 502', () => HttpResponse.json({}, { status: 502 })],
    ['a Wi-Fi page answered 200', () => new HttpResponse('<html>Sign in</html>', { status: 200 })],
    ['a 200 envelope without a user', () => HttpResponse.json({ data: {}, message: 'Success' })],
  ])('given %s, then the session and the saved store stay', async (_case, answer) => {
    server.use(http.get(`${API}/getUser`, answer));
    const { store, actions } = signedIn();
    const before = store.getState();
    await expect(store.dispatch(getUserDetails('kept'))).rejects.toBe('unreachable');
    expect(actions).not.toContain('LOGOUT_SUCCESS');
    expect(store.getState()).toEqual(before);
  });
});

describe('logout, app information and profile', () => {
  it('given a signed-in driver, when signing out, then token and base go but the push id stays', async () => {
    await deviceStorage.setItem(StorageKeys.token, 't');
    await deviceStorage.setItem(StorageKeys.apiUrl, 'https://b.example');
    await deviceStorage.setItem(StorageKeys.pushDeviceToken, 'push-1');
    const { store } = makeStore();
    await expect(store.dispatch(logout())).resolves.toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await deviceStorage.getItem(StorageKeys.token)).toBeNull();
    expect(await deviceStorage.getItem(StorageKeys.apiUrl)).toBeNull();
    expect(await deviceStorage.getItem(StorageKeys.pushDeviceToken)).toBe('push-1');
    expect(seen).toHaveLength(0);
  });

  it('reports the push id with the release fields and completes even without an answer', async () => {
    await deviceStorage.setItem(StorageKeys.token, 'tok');
    server.use(http.post(`${API}/driver/updateAppVersion`, () => HttpResponse.error()));
    await expect(makeStore().store.dispatch(updateAppInfos({ deviceToken: 'push-1' }))).resolves.toBe(true);
    expect(seen[0].body).toEqual({ deviceToken: 'push-1', os: 'ios', buildNo: 3, vApp: '2.0.7' });
    expect(seen[0].headers.authorization).toBe('Bearer tok');
  });

  it('sends the profile as multipart text parts and hands back the whole record', async () => {
    await deviceStorage.setItem(StorageKeys.token, 'tok');
    server.use(
      http.put(`${API}/carrier/updateDriverProfile`, () =>
        HttpResponse.json({ message: 'Success', data: {} }),
      ),
    );
    const record = await makeStore().store.dispatch(UpdateProfile({ name: 'Jo', dob: '1990-01-01' }));
    expect(record).toEqual({ status: 200, data: { message: 'Success', data: {} } });
    expect(seen[0].body).toEqual({ name: 'Jo', dob: '1990-01-01' });
  });
});
