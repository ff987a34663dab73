import { getUserDetails, type UserFetchFailure } from '@/core/account/getUserDetails';
import { unreachableText } from '@/core/http/HTTP';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { StorageKeys } from '@/core/storage/storageKeys';
import type { AppThunk } from '@/core/store/types';

import { DropDownAlertService } from '@/shell/alerts/DropDownAlertService';
import { loadSignedInCode } from '../lazySignedIn';
import { NavigationService } from '@/shell/navigation/NavigationService';
import { prefetchPicture } from './prefetchPicture';

/** How a restore ended: it opened another screen, or it is stuck on the start-up screen until the
 * driver tries again. */
export type RestoreOutcome = 'moved on' | 'stuck';

/** Restores the signed-in driver from the stored token, or opens the login screen. */
export const redirectToApp = (): AppThunk<Promise<RestoreOutcome>> => async (dispatch, getState) => {
  const token = await deviceStorage.getItem(StorageKeys.token);
  if (!token) {
    NavigationService.navigate('Login');
    return 'moved on';
  }
  try {
    await dispatch(getUserDetails(token));
  } catch (failure) {
    if (failure !== ('unreachable' satisfies UserFetchFailure)) {
      NavigationService.navigate('Login');
      return 'moved on';
    }
    // The token was not refused: the driver goes on with the saved user and data until the server answers.
    DropDownAlertService.alertWithType('error', unreachableText());
    // With no saved user there is nothing to go on with; the login screen can still sign in.
    if (!getState().auth.user) {
      NavigationService.navigate('Login');
      return 'moved on';
    }
  }
  const user = getState().auth.user;
  prefetchPicture(user?.profilePicture);
  // The rest comes with the signed-in code, which the tabs need anyway; it is on its way since the start.
  let signedIn: Awaited<ReturnType<typeof loadSignedInCode>>;
  try {
    signedIn = await loadSignedInCode();
  } catch (error) {
    console.log('the signed-in code could not be loaded', error);
    DropDownAlertService.alertWithType('error', unreachableText());
    return 'stuck';
  }
  await dispatch(signedIn.restoreSignedIn(user, token));
  return 'moved on';
};
