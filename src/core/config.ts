import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** One platform's built-in release identity, compared by the version gate and sent to the server. */
export type AppVersion = { version: string; build: number };

export type FirebaseSettings = {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
};

const env = (value: string | undefined, fallback: string): string =>
  value !== undefined && value.trim() !== '' ? value.trim() : fallback;

/** A switch setting: on only when given as "1", "true" or "on". */
export const switchSetting = (value: string | undefined): boolean =>
  ['1', 'true', 'on'].includes((value ?? '').trim().toLowerCase());

// Expo inlines only literal `process.env.EXPO_PUBLIC_*` reads, so each variable is named in full.
// The local demo's addresses are written as `given || default`, which the bundler folds away when
// the variable is given: a carrier's build carries no address of this machine.
const API_URL = (process.env.EXPO_PUBLIC_API_URL || 'http://127.0.0.1:4100').trim();

export const config = {
  API_URL,
  DOC_URL: env(process.env.EXPO_PUBLIC_DOC_URL, API_URL),
  SOCKET_URL: env(process.env.EXPO_PUBLIC_SOCKET_URL, API_URL),
  DEVICE_TYPE: Platform.OS === 'ios' ? 'IOS' : 'ANDROID',
  oneSignalKey: env(process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID, '00000000-0000-4000-8000-000000000000'),
  firebase: {
    apiKey: env(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, 'AIzaSyVelmoraLocalDemoKey000000000000000'),
    authDomain: env(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, 'velmora-demo.firebaseapp.com'),
    databaseURL: env(
      process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL,
      'https://velmora-demo-default-rtdb.firebaseio.com',
    ),
    projectId: env(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, 'velmora-demo'),
    storageBucket: env(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, 'velmora-demo.appspot.com'),
    messagingSenderId: env(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, '00000000000'),
    appId: env(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, '1:00000000000:web:0000000000000000000000'),
    measurementId: env(process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID, 'G-VELMORA000'),
  } satisfies FirebaseSettings,
  /** `host:port` of a local realtime peer; empty for a real Firebase project. */
  // Unset keeps the local carrier server's peer (development); set empty, there is none and the SDK
  // talks to the project's own database at `databaseURL`.
  rtdbEmulatorHost: (process.env.EXPO_PUBLIC_RTDB_EMULATOR_HOST ?? '127.0.0.1:4102').trim(),
  weekShiftCarrierId: env(process.env.EXPO_PUBLIC_WEEK_SHIFT_CARRIER_ID, ''),
  /** Whether the web build takes `?simulateRoute=` (the demo's and the tests' builds); off unless set. */
  routeSimulator: switchSetting(process.env.EXPO_PUBLIC_ROUTE_SIMULATOR),
  appStoreUrl: env(process.env.EXPO_PUBLIC_APP_STORE_URL, 'https://apps.apple.com/app/velmora'),
  playStoreUrl: env(
    process.env.EXPO_PUBLIC_PLAY_STORE_URL,
    'https://play.google.com/store/apps/details?id=com.velmora.driver',
  ),
} as const;

/** The platform's own name: "android", "ios" or "web". */
export const platformName: string = Platform.OS;

/** The releases the app config gives, as the web build embeds it. */
export type BuiltConfig = {
  version?: string;
  ios?: { version?: string; buildNumber?: string };
  android?: { versionCode?: number };
  extra?: { androidVersionCode?: number };
} | null;

/**
 * This build's release. A phone's is its native build's (what the store lists, whatever update it
 * runs); the web build has none and takes the app config's, as the Android release, like every
 * non-iOS branch.
 */
export function appVersionOf(
  os: string,
  native: { version: string | null; build: string | null },
  built: BuiltConfig,
): AppVersion {
  const nativeBuild = Number(native.build);
  if (native.version && Number.isInteger(nativeBuild) && nativeBuild > 0)
    return { version: native.version, build: nativeBuild };
  const ios = os === 'ios';
  return {
    version: (ios ? built?.ios?.version : undefined) ?? built?.version ?? '',
    build:
      Number(
        (ios ? built?.ios?.buildNumber : (built?.android?.versionCode ?? built?.extra?.androidVersionCode)) ??
          0,
      ) || 0,
  };
}

export const currentAppVersion: AppVersion = appVersionOf(
  Platform.OS,
  { version: Application.nativeApplicationVersion, build: Application.nativeBuildVersion },
  Constants.expoConfig,
);
