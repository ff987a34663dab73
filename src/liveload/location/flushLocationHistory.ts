import { authorizedRequest, isSuccess } from '@/core/http/request';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { StorageKeys } from '@/core/storage/storageKeys';
import type { AppThunk } from '@/core/store/types';

import { clearLocationHistory } from './locationActions';

/** History goes to the server in batches of at least this many records. */
export const HISTORY_BATCH = 300;

let inFlight = false;

/** Posts the whole buffer once it holds a batch. Only the records sent are removed, and only after a
 * 200; one flush at a time, so nothing is sent twice and records that join meanwhile wait. */
export const flushLocationHistory = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const buffered = getState().locationReducer.locationHistory ?? [];
  if (inFlight || buffered.length < HISTORY_BATCH) return;
  inFlight = true;
  try {
    if (!(await deviceStorage.getItem(StorageKeys.token))) return;
    const response = await authorizedRequest('post', '/tms/addBulkLocationHistory', {
      locationHistory: JSON.stringify(buffered),
    });
    if (isSuccess(response)) dispatch(clearLocationHistory({ sent: buffered.length }));
  } finally {
    inFlight = false;
  }
};
