import { TurboModuleRegistry } from 'react-native';

import type { CrashReporting } from './types';

type FirebaseApp = typeof import('@react-native-firebase/app');
type FirebaseCrashlytics = typeof import('@react-native-firebase/crashlytics');
type Firebase = FirebaseCrashlytics & {
  crashlytics: import('@react-native-firebase/crashlytics').Crashlytics;
};

// Firebase starts natively only in a build given its Google services file (see app.config.ts), and
// its JavaScript throws while loading where its native module is missing (a build without it, Expo
// Go): it is loaded at the first call, and a build without it says so once instead of failing.
let loading: Promise<Firebase | null> | undefined;
function firebase(): Promise<Firebase | null> {
  loading ??= (async () => {
    if (!TurboModuleRegistry.get('NativeRNFBTurboApp')) return null;
    /* eslint-disable @typescript-eslint/no-require-imports -- loaded only once its native side is known to be there */
    const { getApps } = require('@react-native-firebase/app') as FirebaseApp;
    if (getApps().length === 0) return null;
    const crashlytics = require('@react-native-firebase/crashlytics') as FirebaseCrashlytics;
    /* eslint-enable @typescript-eslint/no-require-imports */
    return { ...crashlytics, crashlytics: crashlytics.getCrashlytics() };
  })()
    .catch((error: unknown) => {
      console.log('crash reporting failed to start', error);
      return null;
    })
    .then((loaded) => {
      if (!loaded) console.log('crash reporting is off: this build has no Google services file');
      return loaded;
    });
  return loading;
}

/** Fire and forget, in the order asked: a failing report must never become an error of the app. */
function send(call: (firebase: Firebase) => unknown): void {
  firebase()
    .then((loaded) => loaded && call(loaded))
    .catch((error: unknown) => console.log('crash reporting failed', error));
}

export const crashReporting: CrashReporting = {
  setUserId: (id) => send((f) => f.setUserId(f.crashlytics, id)),
  setAttribute: (name, value) => send((f) => f.setAttribute(f.crashlytics, name, value)),
  log: (line) => send((f) => f.log(f.crashlytics, line)),
};
