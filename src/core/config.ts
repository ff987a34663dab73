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

/** The realtime peer: unset keeps the local carrier server's peer (development); set empty, there is
 * none and the SDK talks to the project's own database at `databaseURL`. */
export const emulatorHostSetting = (value: string | undefined): string =>
  value === undefined ? '127.0.0.1:4102' : value.trim();

// Expo inlines only literal `process.env.EXPO_PUBLIC_*` reads, so each variable is named in full.
const API_URL = env(process.env.EXPO_PUBLIC_API_URL, 'http://127.0.0.1:4100');

const appVersions: Record<'android' | 'ios', AppVersion> = {
  android: { version: '1.3.0', build: 30 },
  ios: { version: '2.0.7', build: 3 },
};

export const config = {
  API_URL,
  DOC_URL: env(process.env.EXPO_PUBLIC_DOC_URL, API_URL),
  SOCKET_URL: env(process.env.EXPO_PUBLIC_SOCKET_URL, API_URL),
  DEVICE_TYPE: Platform.OS === 'ios' ? 'IOS' : 'ANDROID',
  oneSignalKey: env(process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID, '00000000-0000-4000-8000-000000000000'),
  appVersions,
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
  rtdbEmulatorHost: emulatorHostSetting(process.env.EXPO_PUBLIC_RTDB_EMULATOR_HOST),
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

/** The web build reports itself as the Android release, as every non-iOS branch does. */
export const currentAppVersion: AppVersion = Platform.OS === 'ios' ? appVersions.ios : appVersions.android;
