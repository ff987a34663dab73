import AsyncStorage from '@react-native-async-storage/async-storage';
import * as firebaseAuth from 'firebase/auth';
import type { Persistence } from 'firebase/auth';

// The react-native build of firebase/auth has this export; the default typings do not name it.
const { getReactNativePersistence } = firebaseAuth as unknown as {
  getReactNativePersistence(storage: typeof AsyncStorage): Persistence;
};

/** The phone keeps the realtime sign-in in AsyncStorage across restarts. */
export function authPersistence(): Persistence {
  return getReactNativePersistence(AsyncStorage);
}
