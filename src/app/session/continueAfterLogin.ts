import type { LoginPayload } from '@/core/auth/state/User';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { StorageKeys } from '@/core/storage/storageKeys';
import type { AppThunk } from '@/core/store/types';
import { flushHistory } from '@/liveload/location/historyOutbox';
import { signInRealtime } from '@/platform/realtime';
import { loginGroupChannels } from '@/messaging/realtime/groupChannelLists';
import { openRealtimeChannels } from '@/shell/realtime/openRealtimeChannels';

import { NavigationService } from '../NavigationService';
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
    try {
      await dispatch(takeChatGroups(payload.user, loginGroupChannels));
    } catch (error) {
      // The driver stays on the login screen, signed in by the stored token; the next start or tap goes on.
      console.log('error fetching chat groups ', error);
      return;
    }
    dispatch(openRealtimeChannels(payload.user, loginGroupChannels));
    dispatch(startSignedInFetches());
    dispatch(flushHistory()).catch((error) => console.log('location history flush failed', error));
    void dispatch(reportPushDevice());
    NavigationService._resetNavigation('Home');
  };
