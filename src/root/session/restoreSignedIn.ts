import type { User } from '@/core/auth/state/User';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { StorageKeys } from '@/core/storage/storageKeys';
import type { AppThunk } from '@/core/store/types';
import { flushHistory } from '@/liveload/location/historyOutbox';
import { startupGroupChannels } from '@/messaging/realtime/groupChannelLists';
import { openRealtimeChannels } from '@/root/realtime/openRealtimeChannels';

import { NavigationService } from '@/shell/navigation/NavigationService';
import { reportPushDevice, startSignedInFetches } from './signedInFollowUp';
import { takeChatGroups } from './takeChatGroups';

/** The rest of a start with a stored token once the driver is known: the load fetches, the driver's
 * channels and the tabs at once, then the chat groups and their channels. */
export const restoreSignedIn =
  (user: User | undefined, token: string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    // The live load is what the driver waits for: its fetches and the tabs do not wait on the chat
    // groups, which add their channels when they come.
    dispatch(startSignedInFetches());
    dispatch(openRealtimeChannels(user, [], { loadsFetched: true }));
    dispatch(flushHistory()).catch((error) => console.log('location history flush failed', error));
    void dispatch(reportPushDevice());
    NavigationService._resetNavigation('Home');
    try {
      await dispatch(takeChatGroups(user, startupGroupChannels));
    } catch (error) {
      // The restore goes on without them: the channels then cover only the driver's own paths.
      console.log('error fetching chat groups ', error);
    }
    // A refused token signs out while the groups are fetched: the restore ends with that session.
    if (!getState().auth.user || (await deviceStorage.getItem(StorageKeys.token)) !== token) return;
    dispatch(openRealtimeChannels(user, startupGroupChannels));
  };
