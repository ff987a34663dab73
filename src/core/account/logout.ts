import { clearLoad } from '@/loads/state/loadActions';

import { logoutSuccess } from '../auth/authActions';
import { deviceStorage } from '../storage/deviceStorage';
import { StorageKeys } from '../storage/storageKeys';
import type { AppThunk } from '../store/types';

/** Local sign-out: the server is not told; the push id stays so the next login reports it again. */
export const logout = (): AppThunk<Promise<true>> => async (dispatch) => {
  void deviceStorage.removeItem(StorageKeys.apiUrl).catch(() => undefined);
  void deviceStorage.removeItem(StorageKeys.token).catch(() => undefined);
  dispatch(logoutSuccess());
  dispatch(clearLoad());
  return true;
};
