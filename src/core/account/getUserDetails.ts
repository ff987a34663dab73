import { clearLoad } from '@/loads/state/loadActions';

import { getUserSuccess, logoutSuccess } from '../auth/authActions';
import type { User } from '../auth/User';
import { HTTP } from '../http/HTTP';
import type { AppThunk } from '../store/types';

/** Fetches the user for the given token; on any failure the store is emptied but the token stays stored. */
export const getUserDetails =
  (token: string): AppThunk<Promise<true>> =>
  async (dispatch) => {
    const response = await HTTP<{ user?: User }>('get', '/getUser', undefined, {
      authorization: `Bearer ${token}`,
    });
    if (response.status === 200) {
      dispatch(getUserSuccess({ subtype: 'success', user: response.data?.data ?? {} }));
      return true;
    }
    dispatch(logoutSuccess());
    dispatch(clearLoad());
    throw false;
  };
