import { config } from '@/core/config';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { StorageKeys } from '@/core/storage/storageKeys';
import { startPush } from '@/platform/push';

/** Starts push and keeps the latest device id for the start-up and login to report; returns the stop. */
export function startPushSetUp(): () => void {
  return startPush(config.oneSignalKey, {
    onReceived: () => undefined,
    onOpened: (openResult) => console.log('notification opened', openResult),
    onIds: ({ userId }) => {
      deviceStorage.setItem(StorageKeys.pushDeviceToken, userId).catch(() => undefined);
    },
  });
}
