import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

jest.mock('expo-audio', () => ({
  createAudioPlayer: () => ({
    play: jest.fn(),
    seekTo: jest.fn(),
    addListener: jest.fn(),
    remove: jest.fn(),
  }),
  setAudioModeAsync: jest.fn(async () => undefined),
}));

// The phone's SQLite is an embedded SQLite in tests too (src/test/expoSqliteOnBetterSqlite.ts).
jest.mock('expo-sqlite', () => jest.requireActual('./src/test/expoSqliteOnBetterSqlite'));

jest.mock('expo-secure-store', () => {
  const secrets = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => secrets.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void secrets.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void secrets.delete(key)),
  };
});

// Jest resolves the firebase SDK's browser build, which takes the global WebSocket when it loads;
// Node 20 has none, and without one the client retries forever and never calls back.
// eslint-disable-next-line @typescript-eslint/no-require-imports
(globalThis as { WebSocket?: unknown }).WebSocket = require('ws');

// Tests talk to the local peer unless one names another (an empty value means the real project).
process.env.EXPO_PUBLIC_RTDB_EMULATOR_HOST ??= '127.0.0.1:4102';

// Native modules are faked where JavaScript meets them (src/test/fakeTurboModules.ts). The PDF
// library's file helper reaches its native module as soon as it loads, so every test gets one that
// writes files and removes them.
jest.mock(
  'react-native/Libraries/TurboModule/TurboModuleRegistry',
  () => jest.requireActual('./src/test/fakeTurboModules').turboModuleRegistry,
);
// eslint-disable-next-line @typescript-eslint/no-require-imports
(require('./src/test/fakeTurboModules') as typeof import('./src/test/fakeTurboModules')).fakeNativeModule(
  'ReactNativeBlobUtil',
  {
    getConstants: () => ({ CacheDir: '/cache', DocumentDir: '/documents' }),
    writeFile: jest.fn(async (_path: string, _encoding: string, data: string) => data.length),
    unlink: jest.fn((_path: string, done: (error: null, ok: boolean) => void) => done(null, true)),
  },
);

// The phone speaks English unless a test says otherwise, so every test finds the English texts.
jest.mock('expo-localization', () => ({
  getLocales: jest.fn(() => [{ languageTag: 'en-US', languageCode: 'en', regionCode: 'US' }]),
}));

// A phone reads its release from its native build; the tests' builds are the app config's releases.
jest.mock('expo-application', () => {
  const ios = jest.requireActual<typeof import('react-native')>('react-native').Platform.OS === 'ios';
  return { nativeApplicationVersion: ios ? '2.0.7' : '1.3.0', nativeBuildVersion: ios ? '3' : '30' };
});
