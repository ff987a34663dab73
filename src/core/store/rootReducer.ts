import { combineReducers, type UnknownAction } from '@reduxjs/toolkit';

import { locationReducer } from '@/liveload/state/locationReducer';
import { loadReducer } from '@/loads/state/loadReducer';
import { chatgroupReducer } from '@/messaging/state/chatgroupReducer';

import { authReducer } from '../auth/state/authReducer';
import { logoutSuccess } from '../auth/state/authActions';

export const sliceReducers = {
  auth: authReducer,
  loadReducer,
  locationReducer,
  chatgroup_reducer: chatgroupReducer,
};

const combined = combineReducers(sliceReducers);

export type RootState = ReturnType<typeof combined>;

/** Sign-out drops the whole state first, so no slice of the previous driver survives. */
export function rootReducer(state: RootState | undefined, action: UnknownAction): RootState {
  return combined(logoutSuccess.match(action) ? undefined : state, action);
}
