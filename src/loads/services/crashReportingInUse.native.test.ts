import { Platform } from 'react-native';

import { createGlobalErrorHandler } from '@/root/errors/GlobalErrorHandler';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { StorageKeys } from '@/core/storage/storageKeys';
import { fakeNativeModule } from '@/test/fakeTurboModules';
import { http, HttpResponse, interceptRequests, server } from '@/test/server';
import { serviceTestStore } from '@/test/serviceTestStore';

import { getLiveLoad } from './getLiveLoad';

// A build given its Google services file: Firebase's default app exists natively.
const crashlytics = fakeNativeModule('NativeRNFBTurboCrashlytics', {
  getConstants: () => ({
    isCrashlyticsCollectionEnabled: true,
    isCrashlyticsJavascriptExceptionHandlerChainingEnabled: true,
  }),
  setAttribute: jest.fn(async () => null),
  log: jest.fn(),
});
fakeNativeModule('NativeRNFBTurboApp', {
  getConstants: () => ({
    NATIVE_FIREBASE_APPS: [
      { appConfig: { name: '[DEFAULT]' }, options: { appId: '1:1:android:1', projectId: 'p' } },
    ],
  }),
});
fakeNativeModule('NativeRNFBTurboUtils', { getConstants: () => ({}) });

interceptRequests();
const API = 'http://127.0.0.1:4100';
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
// Crashlytics runs on Android only: the iOS build must not reach it at all.
const expected = <T>(calls: T[]) => (Platform.OS === 'android' ? calls : []);

let log: jest.SpyInstance;
beforeEach(async () => {
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await deviceStorage.setItem(StorageKeys.token, 'tok');
});
afterEach(() => log.mockRestore());

describe(`crash reporting as the app uses it on ${Platform.OS}`, () => {
  it('given a live load fetched, then its reference is the liveLoad attribute', async () => {
    server.use(
      http.get(`${API}/tms/getLiveLoadByDriver`, () =>
        HttpResponse.json({ data: { _id: 'l1', reference_number: 'VD-10412' } }),
      ),
    );
    const { store } = serviceTestStore({ preloaded: { auth: { user: { _id: 'u1' } } } as never });
    await store.dispatch(getLiveLoad());
    await settled();
    expect(crashlytics.setAttribute.mock.calls).toEqual(expected([['liveLoad', 'VD-10412']]));
  });

  it('given a fatal error, then its line goes to the crash log once', async () => {
    server.use(http.post(`${API}/crashes/addCrashLog`, () => HttpResponse.json({ message: 'Success' })));
    const { store } = serviceTestStore();
    const handle = createGlobalErrorHandler(store.dispatch);
    handle(new TypeError('x is undefined'), true);
    handle(new TypeError('x is undefined'), true);
    await settled();
    expect(crashlytics.log.mock.calls).toEqual(expected([['TypeError: x is undefined']]));
  });
});
