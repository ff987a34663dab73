import * as Updates from 'expo-updates';

import type { OtaHandlers, OtaUpdate } from './types';

export type { OtaHandlers, OtaStatus } from './types';

// expo-updates reports progress as a fraction of the whole download; it is handed on as
// received out of a total of 1.
const WHOLE = 1;

async function sync(handlers: OtaHandlers): Promise<void> {
  // Development builds and builds without an update channel serve their code from elsewhere.
  if (__DEV__ || !Updates.isEnabled) {
    handlers.onStatus('other');
    return;
  }
  let subscription: { remove(): void } | undefined;
  try {
    const check = await Updates.checkForUpdateAsync();
    if (!check.isAvailable && !check.isRollBackToEmbedded) {
      handlers.onStatus('other');
      return;
    }
    if (!(await handlers.confirmDownload())) {
      handlers.onStatus('other');
      return;
    }
    handlers.onStatus('downloading');
    handlers.onProgress(0, WHOLE);
    subscription = Updates.addUpdatesStateChangeListener(({ context }) => {
      // The end of the download is reported once, below, after the fetch has succeeded.
      if (context.isDownloading && context.downloadProgress < WHOLE) {
        handlers.onProgress(context.downloadProgress, WHOLE);
      }
    });
    const fetched = await Updates.fetchUpdateAsync();
    if (!fetched.isNew && !fetched.isRollBackToEmbedded) {
      handlers.onStatus('other');
      return;
    }
    handlers.onProgress(WHOLE, WHOLE);
    // Installing is only the switch to the fetched bundle at the next reload.
    handlers.onStatus('installing');
    handlers.onStatus('installed');
  } catch (error) {
    console.log('over-the-air update failed', error);
    handlers.onStatus('other');
  } finally {
    subscription?.remove();
  }
}

export const otaUpdate: OtaUpdate = {
  sync,
  restartApp: () => {
    Updates.reloadAsync().catch((error: unknown) => console.log('restart failed', error));
  },
};
