import type * as realtimeAuth from './realtimeAuth';

// On a phone the auth SDK is evaluated only once a listen or a sign-in needs it.
export const loadRealtimeAuth = (): Promise<typeof realtimeAuth> => import('./realtimeAuth');
