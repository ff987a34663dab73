import { logout } from '@/core/account/logout';
import { setUnauthorizedHandler } from '@/core/http/HTTP';
import { store } from '@/core/store/store';

import { DropDownAlertService } from '../DropDownAlertService';
import { NavigationService } from '../NavigationService';

export const UNAUTHORIZED_TEXT = 'Unauthorized token. Please login again.';

/** A refused token anywhere sends the driver back to the login screen with an empty store. */
export function installSessionExpiry(): void {
  setUnauthorizedHandler(async () => {
    DropDownAlertService.alertWithType('error', UNAUTHORIZED_TEXT);
    NavigationService._resetNavigation('Login');
    await store.dispatch(logout());
  });
}
