import { updateAppInfos } from '@/core/account/updateAppInfos';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { StorageKeys } from '@/core/storage/storageKeys';
import type { AppThunk } from '@/core/store/types';

/** Sends the stored push id, if the push service ever gave one, without holding anything up. */
export const reportPushDevice = (): AppThunk<Promise<void>> => async (dispatch) => {
  const deviceToken = await deviceStorage.getItem(StorageKeys.pushDeviceToken);
  if (deviceToken) void dispatch(updateAppInfos({ deviceToken }));
};
