import { updateAppInfos } from '@/core/account/updateAppInfos';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { StorageKeys } from '@/core/storage/storageKeys';
import type { AppThunk } from '@/core/store/types';
import { getAllBobTails } from '@/loads/services/getAllBobTails';
import { getAllUpcomingLoad } from '@/loads/services/getAllUpcomingLoad';
import { getLiveLoad } from '@/loads/services/getLiveLoad';
import { startFetches } from '@/root/realtime/startFetches';

/** Sends the stored push id, if the push service ever gave one, without holding anything up. */
export const reportPushDevice = (): AppThunk<Promise<void>> => async (dispatch) => {
  const deviceToken = await deviceStorage.getItem(StorageKeys.pushDeviceToken);
  if (deviceToken) void dispatch(updateAppInfos({ deviceToken }));
};

/** The three load fetches of a fresh sign-in, started in this order and not waited for. */
export const startSignedInFetches = (): AppThunk<void> =>
  startFetches(getAllBobTails, getAllUpcomingLoad, getLiveLoad);
