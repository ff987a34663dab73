import { historyAtSignOut } from '@/liveload/location/historyOutbox';
import { clearLoad } from '@/loads/state/loadActions';
import { clearChatDrafts } from '@/messaging/state/chatDrafts';
import { endRealtimeChannels } from '@/root/realtime/endRealtimeChannels';

import { logoutSuccess } from '@/core/auth/state/authActions';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { StorageKeys } from '@/core/storage/storageKeys';
import type { AppThunk } from '@/core/store/types';

type LogoutOptions = {
  /** The server refused the token: nothing more is sent with it. */
  tokenRefused?: boolean;
};

/** Local sign-out: the server is not told; the push id stays so the next login reports it again.
 * The driver's realtime channels close with it; the next sign-in opens its own. The driver's
 * unsent location history goes first with the token it still has, or waits for the next session. */
export const logout =
  ({ tokenRefused = false }: LogoutOptions = {}): AppThunk<Promise<true>> =>
  async (dispatch, getState) => {
    endRealtimeChannels();
    const sessionToken = getState().auth.token;
    // Read before the removal below is queued; after a restart only the storage knows the token.
    const token = tokenRefused
      ? undefined
      : sessionToken !== undefined
        ? Promise.resolve(sessionToken)
        : deviceStorage.getItem(StorageKeys.token);
    dispatch(historyAtSignOut(token));
    void deviceStorage.removeItem(StorageKeys.apiUrl).catch(() => undefined);
    void deviceStorage.removeItem(StorageKeys.token).catch(() => undefined);
    void clearChatDrafts();
    dispatch(logoutSuccess());
    dispatch(clearLoad());
    return true;
  };
