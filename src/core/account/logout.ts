import { clearLoad } from '@/loads/state/loadActions';
import { endRealtimeChannels } from '@/shell/realtime/endRealtimeChannels';

import { logoutSuccess } from '../auth/authActions';
import { deviceStorage } from '../storage/deviceStorage';
import { StorageKeys } from '../storage/storageKeys';
import type { AppThunk } from '../store/types';

/** Local sign-out: the server is not told; the push id stays so the next login reports it again.
 * The driver's realtime channels close with it; the next sign-in opens its own. */
export const logout = (): AppThunk<Promise<true>> => async (dispatch) => {
  endRealtimeChannels();
  void deviceStorage.removeItem(StorageKeys.apiUrl).catch(() => undefined);
  void deviceStorage.removeItem(StorageKeys.token).catch(() => undefined);
  dispatch(logoutSuccess());
  dispatch(clearLoad());
  return true;
};
