import type { FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, initializeAuth, signInWithCustomToken, signOut, type Auth } from 'firebase/auth';

import { authPersistence } from './authPersistence';

/**
 * Firebase Auth for the realtime database only: a custom token from the carrier's login signs the
 * driver in, and the database SDK then sends the driver's ID token with every connection.
 * Loaded on first use (see loadRealtimeAuth), so the start bundle does not carry it.
 */
export function startRealtimeAuth(app: FirebaseApp, emulatorHost: string) {
  const auth: Auth = initializeAuth(app, { persistence: authPersistence() });
  if (emulatorHost) connectAuthEmulator(auth, `http://${emulatorHost}`, { disableWarnings: true });
  return {
    /** Settles once a sign-in saved by an earlier run is back, so listens go out with it. */
    ready: () => auth.authStateReady(),
    signIn: async (credential: string) => void (await signInWithCustomToken(auth, credential)),
    signOut: () => signOut(auth),
  };
}

export type RealtimeAuth = ReturnType<typeof startRealtimeAuth>;
