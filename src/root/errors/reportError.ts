/*
 * Ends the session once a crash has been posted: the user id is read, the report goes out, and
 * then the stored values and the auth state are cleared.
 */
import { logoutSuccess } from '@/core/auth/state/authActions';
import { HTTP, type ResponseRecord } from '@/core/http/HTTP';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { StorageKeys } from '@/core/storage/storageKeys';
import type { AppThunk } from '@/core/store/types';

import { crashReportBody, type CrashRecord } from './crashReportBody';

/** Sends a crash report without a token, then signs the driver out whatever the answer. */
export function reportError(record: CrashRecord): AppThunk<Promise<ResponseRecord>> {
  return async (dispatch, getState) => {
    // Read before the logout, which empties auth. It is undefined when nobody is signed in, and
    // the body then has no userId.
    const userId = getState().auth.user?._id;
    const response = await HTTP('post', '/crashes/addCrashLog', crashReportBody(record, userId));
    console.log('crash report', response.status ?? 'no answer');
    // Each removal swallows its own failure, so a storage error can stop neither the other removal
    // nor the logout below.
    await Promise.all([
      deviceStorage.removeItem(StorageKeys.apiUrl).catch(() => undefined),
      deviceStorage.removeItem(StorageKeys.token).catch(() => undefined),
    ]);
    dispatch(logoutSuccess());
    return response;
  };
}
