import type { CrashReporting } from './types';
import { fakeNativeModule } from '@/test/fakeTurboModules';

jest.mock(
  'react-native/Libraries/TurboModule/TurboModuleRegistry',
  () => jest.requireActual('@/test/fakeTurboModules').turboModuleRegistry,
);

const defaultApp = {
  appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true, automaticResourceManagement: false },
  options: {
    apiKey: 'key',
    appId: '1:1:android:1',
    projectId: 'velmora-demo',
    databaseURL: 'https://x.firebaseio.com',
    messagingSenderId: '1',
  },
};

/** The facility of a fresh process whose native side holds the given Firebase apps. */
function startFacility(nativeApps: object[]) {
  fakeNativeModule('NativeRNFBTurboApp', { getConstants: () => ({ NATIVE_FIREBASE_APPS: nativeApps }) });
  fakeNativeModule('NativeRNFBTurboUtils', { getConstants: () => ({}) });
  const native = fakeNativeModule('NativeRNFBTurboCrashlytics', {
    getConstants: () => ({
      isCrashlyticsCollectionEnabled: true,
      isErrorGenerationOnJSCrashEnabled: true,
      isCrashlyticsJavascriptExceptionHandlerChainingEnabled: true,
    }),
    setUserId: jest.fn(async () => null),
    setAttribute: jest.fn(async () => null),
    log: jest.fn(),
  });
  jest.resetModules();
  const facility: CrashReporting = (jest.requireActual('./index.android') as typeof import('./index.android'))
    .crashReporting;
  return { facility, native };
}

/** Lets the facility's queued calls run (it loads Firebase at its first call). */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('crash reporting on Android', () => {
  it('given a build with its Google services file, then the user id, the live load and the log line reach Crashlytics', async () => {
    const { facility, native } = startFacility([defaultApp]);
    facility.setUserId('driver-u1');
    facility.setAttribute('liveLoad', 'VD-10412');
    facility.log('TypeError: x is undefined');
    await settled();
    expect(native.setUserId).toHaveBeenCalledWith('driver-u1');
    expect(native.setAttribute).toHaveBeenCalledWith('liveLoad', 'VD-10412');
    expect(native.log).toHaveBeenCalledWith('TypeError: x is undefined');
    expect(log).not.toHaveBeenCalledWith(expect.stringContaining('crash reporting is off'));
  });

  it('given a build without one, then every call is dropped and the log says so once', async () => {
    const { facility, native } = startFacility([]);
    expect(() => {
      facility.setUserId('driver-u1');
      facility.setAttribute('liveLoad', 'VD-10412');
      facility.log('fatal');
    }).not.toThrow();
    await settled();
    expect([native.setUserId, native.setAttribute, native.log].map((call) => call.mock.calls.length)).toEqual(
      [0, 0, 0],
    );
    expect(log.mock.calls.filter(([line]) => String(line).includes('crash reporting is off'))).toHaveLength(
      1,
    );
  });

  it('given a native call that fails, then the app hears nothing of it', async () => {
    const { facility, native } = startFacility([defaultApp]);
    native.setAttribute.mockRejectedValue(new Error('native'));
    expect(() => facility.setAttribute('liveLoad', 'VD-1')).not.toThrow();
    await settled();
    expect(log).toHaveBeenCalledWith('crash reporting failed', expect.any(Error));
  });
});
