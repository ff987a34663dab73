import { getUserDetails } from '@/core/account/getUserDetails';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { StorageKeys } from '@/core/storage/storageKeys';
import type { AppThunk } from '@/core/store/types';

import { NavigationService } from '../NavigationService';
import { prefetchPicture } from './prefetchPicture';
import { reportPushDevice } from './signedInFollowUp';

/** Restores the signed-in driver from the stored token, or opens the login screen. */
export const redirectToApp = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const token = await deviceStorage.getItem(StorageKeys.token);
  if (!token) {
    NavigationService.navigate('Login');
    return;
  }
  try {
    await dispatch(getUserDetails(token));
  } catch {
    NavigationService.navigate('Login');
    return;
  }
  prefetchPicture(getState().auth.user?.profilePicture);
  void dispatch(reportPushDevice());
  NavigationService._resetNavigation('Home');
};
