import { signInRealtime } from '@/platform/realtime';

import { getUserSuccess, logoutSuccess } from '../auth/state/authActions';
import type { User } from '../auth/state/User';
import { HTTP, type ResponseRecord } from '../http/HTTP';
import { isSuccess } from '../http/request';
import type { AppThunk } from '../store/types';

/** Why the user could not be fetched: the server refused the token (the session is over), or no
 * usable answer came (the session and the saved store stay). */
export type UserFetchFailure = 'refused' | 'unreachable';

// The driver waits on an empty start-up screen for this answer, so it gets less time than others.
const USER_DEADLINE_MS = 10_000;

/** A refusal of the token: 401, or a request error the server itself explains with its envelope. */
export function refusesToken(response: ResponseRecord): boolean {
  if (response.status === 401) return true;
  const status = response.status ?? 0;
  return status >= 400 && status < 500 && !!response.data?.error;
}

export const isUser = (value: unknown): value is User =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Fetches the user for the given token. Only a refusal of the token empties the store (the token
 * stays stored); no answer, a server error or an answer without a user leave everything as it was. */
export const getUserDetails =
  (token: string): AppThunk<Promise<true>> =>
  async (dispatch) => {
    const response = await HTTP<{ user?: User; firebaseToken?: unknown }>(
      'get',
      '/getUser',
      undefined,
      { authorization: `Bearer ${token}` },
      undefined,
      undefined,
      { deadlineMs: USER_DEADLINE_MS },
    );
    const user = response.data?.data?.user;
    if (isSuccess(response) && isUser(user)) {
      // A restored session signs in to the realtime database before its channels open.
      const credential = response.data?.data?.firebaseToken;
      if (typeof credential === 'string' && credential) void signInRealtime(credential);
      dispatch(getUserSuccess({ subtype: 'success', user: { ...response.data?.data, user } }));
      return true;
    }
    if (!refusesToken(response)) throw 'unreachable' satisfies UserFetchFailure;
    dispatch(logoutSuccess());
    throw 'refused' satisfies UserFetchFailure;
  };
