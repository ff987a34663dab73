import type { InstallUncaughtErrorHandler, UncaughtErrorHandler } from './types';

export type { UncaughtErrorHandler } from './types';

let installed: { error: (event: Event) => void; rejection: (event: Event) => void } | undefined;

// A page has no fatal mark: an error that escaped every handler leaves the app in an unknown state
// and counts as fatal. A promise rejection nobody caught does not stop the page, and React Native
// treats it as a warning too, so it is not fatal.
export const installUncaughtErrorHandler: InstallUncaughtErrorHandler = (handler: UncaughtErrorHandler) => {
  if (typeof window === 'undefined') return;
  if (installed) {
    window.removeEventListener('error', installed.error);
    window.removeEventListener('unhandledrejection', installed.rejection);
  }
  installed = {
    error: (event) => {
      const { error, message } = event as ErrorEvent;
      event.preventDefault();
      // A script from another origin hides its error object and leaves only a message.
      handler(error ?? new Error(message), true);
    },
    rejection: (event) => {
      event.preventDefault();
      handler((event as PromiseRejectionEvent).reason, false);
    },
  };
  window.addEventListener('error', installed.error);
  window.addEventListener('unhandledrejection', installed.rejection);
};
