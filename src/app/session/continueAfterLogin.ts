import type { LoginPayload } from '@/core/auth/User';
import { deviceStorage } from '@/core/storage/deviceStorage';
import { StorageKeys } from '@/core/storage/storageKeys';
import type { AppThunk } from '@/core/store/types';

import { NavigationService } from '../NavigationService';
import { reportPushDevice } from './signedInFollowUp';

/** The part of a successful login that follows the success banner. */
export const continueAfterLogin =
  (payload: LoginPayload): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (!payload.token) return;
    // Stored before any follow-up request, since each reads the token back from storage.
    await deviceStorage.setItem(StorageKeys.token, payload.token);
    void dispatch(reportPushDevice());
    NavigationService._resetNavigation('Home');
  };
