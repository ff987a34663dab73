import * as realtimeAuth from './realtimeAuth';

// In the browser every module two lazily loaded files share is moved into a file loaded at start, and
// the auth SDK shares the firebase core with the database's file: so auth travels in that file, which
// is itself loaded only after the first screen.
export const loadRealtimeAuth = async (): Promise<typeof realtimeAuth> => realtimeAuth;
