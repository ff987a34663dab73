import { getUserDetails, type UserFetchFailure } from '@/core/account/getUserDetails';
import { unreachableText } from '@/core/http/HTTP';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { StorageKeys } from '@/core/storage/storageKeys';
import type { AppThunk } from '@/core/store/types';
import { startupGroupChannels } from '@/messaging/realtime/groupChannelLists';
import { openRealtimeChannels } from '@/shell/realtime/openRealtimeChannels';

import { DropDownAlertService } from '../DropDownAlertService';
import { NavigationService } from '../NavigationService';
import { prefetchPicture } from './prefetchPicture';
import { reportPushDevice, startSignedInFetches } from './signedInFollowUp';
import { takeChatGroups } from './takeChatGroups';

/** Restores the signed-in driver from the stored token, or opens the login screen. */
export const redirectToApp = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const token = await deviceStorage.getItem(StorageKeys.token);
  if (!token) {
    NavigationService.navigate('Login');
    return;
  }
  try {
    await dispatch(getUserDetails(token));
  } catch (failure) {
    if (failure !== ('unreachable' satisfies UserFetchFailure)) {
      NavigationService.navigate('Login');
      return;
    }
    // The token was not refused: the driver goes on with the saved user and data until the server answers.
    DropDownAlertService.alertWithType('error', unreachableText());
  }
  const user = getState().auth.user;
  prefetchPicture(user?.profilePicture);
  try {
    await dispatch(takeChatGroups(user, startupGroupChannels));
  } catch (error) {
    // The restore goes on without them: the channels then cover only the driver's own paths.
    console.log('error fetching chat groups ', error);
  }
  // A refused token signs out while the groups are fetched: the restore ends with that session.
  if (!getState().auth.user || (await deviceStorage.getItem(StorageKeys.token)) !== token) return;
  dispatch(openRealtimeChannels(user, startupGroupChannels));
  dispatch(startSignedInFetches());
  void dispatch(reportPushDevice());
  NavigationService._resetNavigation('Home');
};
