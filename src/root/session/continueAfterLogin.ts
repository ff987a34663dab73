import type { LoginPayload } from '@/core/auth/state/User';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { StorageKeys } from '@/core/storage/storageKeys';
import type { AppThunk } from '@/core/store/types';
import { flushHistory } from '@/liveload/location/historyOutbox';
import { signInRealtime } from '@/platform/realtime';
import { loginGroupChannels } from '@/messaging/realtime/groupChannelLists';
import { openRealtimeChannels } from '@/root/realtime/openRealtimeChannels';

import { NavigationService } from '@/shell/navigation/NavigationService';
import { reportPushDevice, startSignedInFetches } from './signedInFollowUp';
import { takeChatGroups } from './takeChatGroups';

/** The part of a successful login that follows the success banner. */
export const continueAfterLogin =
  (payload: LoginPayload): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (!payload.token) return;
    // Stored before any follow-up request, since each reads the token back from storage.
    await deviceStorage.setItem(StorageKeys.token, payload.token);
    // A carrier that issues a realtime credential gets signed-in listens; one that does not, plain ones.
    if (typeof payload.firebaseToken === 'string' && payload.firebaseToken) {
      void signInRealtime(payload.firebaseToken);
    }
    // The live load is what the driver waits for: its fetches and the tabs do not wait on the chat
    // groups, which add their channels when they come.
    dispatch(startSignedInFetches());
    dispatch(openRealtimeChannels(payload.user, [], { loadsFetched: true }));
    dispatch(flushHistory()).catch((error) => console.log('location history flush failed', error));
    void dispatch(reportPushDevice());
    NavigationService._resetNavigation('Home');
    try {
      await dispatch(takeChatGroups(payload.user, loginGroupChannels));
    } catch (error) {
      // The groups' channels wait for the next start or sign-in; the driver's own paths are open.
      console.log('error fetching chat groups ', error);
      return;
    }
    dispatch(openRealtimeChannels(payload.user, loginGroupChannels));
  };
