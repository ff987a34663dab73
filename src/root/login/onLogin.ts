import { Platform } from 'react-native';

import { loadSignedInCode } from '@/root/lazySignedIn';
import { prefetchPicture } from '@/root/session/prefetchPicture';
import type { LoginFailure } from '@/core/account/loginBody';
import { loginRequest } from '@/core/account/loginRequest';
import type { LoginPayload } from '@/core/auth/state/User';
import { unreachableText } from '@/core/http/HTTP';
import { StorageFullError } from '@/core/storage/roomInStorage';
import type { AppDispatch } from '@/core/store/types';
import { crashReporting } from '@/platform/crashReporting';
import { t } from '@/core/i18n/language';

import type { DropDownAlertHandle } from '@/shell/alerts/DropDownAlert';
import { buildLoginFields } from './buildLoginFields';

const failureText = (failure: unknown): string => {
  const message = (failure as LoginFailure | undefined)?.message;
  return typeof message === 'string' && message !== '' ? message : unreachableText();
};

type Banner = Pick<DropDownAlertHandle, 'alertWithType'> | null;

/** The login screen's "Log In": sign in, then hand the session over to the app. */
export async function onLogin(dispatch: AppDispatch, banner: Banner, mobile: string, password: string) {
  let payload: LoginPayload;
  try {
    payload = await dispatch(loginRequest(buildLoginFields(mobile, password)));
  } catch (failure) {
    banner?.alertWithType('error', failureText(failure));
    return;
  }
  if (!payload.token) return;

  const user = payload.user;
  if (Platform.OS === 'android' && user?._id) crashReporting.setUserId(`driver-${user._id}`);
  prefetchPicture(user?.profilePicture);
  // What follows comes with the signed-in code, fetched while the login screen was up.
  let signedIn: Awaited<ReturnType<typeof loadSignedInCode>>;
  try {
    signedIn = await loadSignedInCode();
  } catch (error) {
    console.log('the signed-in code could not be loaded', error);
    banner?.alertWithType('error', unreachableText());
    return;
  }
  banner?.alertWithType('success', t('login.success'));
  try {
    await dispatch(signedIn.continueAfterLogin(payload));
  } catch (error) {
    // Storing the token failed (storage full, secure storage refused): nothing followed, so the
    // driver stays here and may try again.
    console.log('error storing the sign-in ', error);
    banner?.alertWithType('error', t(error instanceof StorageFullError ? 'storage.full' : 'login.notStored'));
  }
}
