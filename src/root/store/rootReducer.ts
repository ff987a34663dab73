/*
 * Joins the slice reducers into the one state the app holds, with a step before them that can
 * discard the old state.
 */
import { combineReducers, type UnknownAction } from '@reduxjs/toolkit';

import type { RootState } from '@/core/store/types';

import { locationReducer } from '@/liveload/state/locationReducer';
import { loadReducer } from '@/loads/state/loadReducer';
import { chatgroupReducer } from '@/messaging/state/chatgroupReducer';

import { authReducer } from '@/core/auth/state/authReducer';
import { logoutSuccess } from '@/core/auth/state/authActions';

/**
 * These names also form the storage keys, such as persist:auth, so a renamed slice would not find
 * its earlier save.
 */
export const sliceReducers = {
  auth: authReducer,
  loadReducer,
  locationReducer,
  chatgroup_reducer: chatgroupReducer,
};

const combined = combineReducers(sliceReducers);

export type { RootState };

/** Sign-out drops the whole state first, so no slice of the previous driver survives. */
export function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  return combined(logoutSuccess.match(action) ? undefined : state, action);
}
