import { store } from '@/core/store/store';
import { installUncaughtErrorHandler } from '@/platform/uncaughtErrors';

import { createGlobalErrorHandler } from './GlobalErrorHandler';

/** Installed once, when the root view's code loads, in development and release alike. */
export function installGlobalErrorHandler(): void {
  installUncaughtErrorHandler(createGlobalErrorHandler(store.dispatch));
}
