import { getUserSuccess } from '../auth/state/authActions';
import type { User } from '../auth/state/User';
import { authorizedRequest, isSuccess } from '../http/request';
import type { AppThunk } from '../store/types';
import { isUser } from './getUserDetails';

/**
 * Fetches the signed-in driver's record again, so that a running app takes the office's settings it
 * carries (the geofence rule, keeping unsent scans) without a restart. Signed out, nothing is asked.
 * Fails with the answer's body and changes nothing; a refused token is the HTTP layer's to handle, as
 * for any service.
 */
export const refreshUser = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  if (!getState().auth.user) return;
  const response = await authorizedRequest<{ user?: User }>('get', '/getUser');
  const user = response.data?.data?.user;
  if (!isSuccess(response) || !isUser(user)) throw response.data;
  const held = getState().auth.user;
  // Another session's answer (a sign-out or a sign-in while it came) is not this one's record; an
  // unchanged one is not stored again, so screens reading the user do not redraw for nothing.
  if (!held || held._id !== user._id || JSON.stringify(held) === JSON.stringify(user)) return;
  dispatch(getUserSuccess({ subtype: 'success', user: { user } }));
};
