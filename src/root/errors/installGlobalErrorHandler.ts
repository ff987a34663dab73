import { store } from '@/root/store/store';
import { installUncaughtErrorHandler, type UncaughtErrorHandler } from '@/platform/uncaughtErrors';

import { createGlobalErrorHandler } from './GlobalErrorHandler';

/**
 * Installed once, when the root view's code loads, in development and release alike. The same
 * handler is returned for the root error boundary, so an error that reaches both is reported once.
 */
export function installGlobalErrorHandler(): UncaughtErrorHandler {
  const handler = createGlobalErrorHandler(store.dispatch);
  installUncaughtErrorHandler(handler);
  return handler;
}
