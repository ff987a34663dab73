import { setUnauthorizedHandler } from '@/core/http/HTTP';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { StorageKeys } from '@/core/storage/storageKeys';
import { store } from '@/root/store/store';
import { t } from '@/core/i18n/language';

import { DropDownAlertService } from '@/shell/alerts/DropDownAlertService';
import { loadSignedInCode } from '../lazySignedIn';
import { NavigationService } from '@/shell/navigation/NavigationService';

/**
 * Whether a refusal concerns the session stored now. A slow answer to a request of an earlier
 * session (or one already signed out) must not sign out the driver who has just signed in again.
 */
export async function refusesCurrentSession(authorization: string | undefined): Promise<boolean> {
  if (authorization === undefined) return true;
  const token = await deviceStorage.getItem(StorageKeys.token);
  return token !== null && authorization === `Bearer ${token}`;
}

// The session being signed out now; several requests refused together sign it out once.
let ending: string | undefined;

/** A refused token anywhere sends the driver back to the login screen with an empty store. */
export function installSessionExpiry(): void {
  setUnauthorizedHandler(async ({ authorization }) => {
    if (!(await refusesCurrentSession(authorization))) return;
    const session = authorization ?? '';
    if (ending === session) return;
    ending = session;
    DropDownAlertService.alertWithType('error', t('session.unauthorized'));
    NavigationService._resetNavigation('Login');
    // Only a signed-in driver's token is refused, so the signed-in code, which holds the sign-out and
    // the location history it settles, is here or on its way.
    const { logout } = await loadSignedInCode();
    await store.dispatch(logout({ tokenRefused: true }));
  });
}
