import type { CrashReporting } from './types';

// A browser has no crash-reporting service; the console is where a developer looks.
export const crashReporting: CrashReporting = {
  setUserId: (id) => console.info('[crash-reporting] user', id),
  setAttribute: (name, value) => console.info('[crash-reporting] attribute', name, value),
  log: (line) => console.info('[crash-reporting] log', line),
};
