import type { CrashReporting } from './types';

// Crash reporting runs on Android only: the iOS build links no Firebase native code, and fatal
// errors still reach the carrier server through the app's own error handler.
export const crashReporting: CrashReporting = {
  setUserId: () => undefined,
  setAttribute: () => undefined,
  log: () => undefined,
};
