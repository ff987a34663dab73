import type { CrashReporting } from './types';

// No crash-reporting SDK is installed in this build, so this is an honest no-op: in development
// it echoes each call to the console, in release it does nothing. Fatal errors still reach the
// carrier server through the app's own error handler. An SDK plugs in here without other changes.
const echo = (...parts: string[]) => {
  if (__DEV__) console.log('[crash-reporting]', ...parts);
};

export const crashReporting: CrashReporting = {
  setUserId: (id) => echo('user', id),
  setAttribute: (name, value) => echo('attribute', name, value),
  log: (line) => echo('log', line),
};
