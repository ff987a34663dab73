import { loginFail, loginSuccess } from '../auth/state/authActions';
import type { LoginPayload } from '../auth/state/User';
import { HTTP, type ResponseRecord } from '../http/HTTP';
import { deviceStorage } from '../storage/deviceStorage';
import { StorageKeys } from '../storage/storageKeys';
import type { AppDispatch, AppThunk } from '../store/types';
import { handoverRefusedText, isAcceptableHandoverBase } from './handoverAddress';
import { withReleaseFields, type LoginBody, type LoginFailure, type LoginFields } from './loginBody';

const failure = (message?: unknown): LoginFailure => (typeof message === 'string' ? { message } : {});

/** An answer is readable when it came and carries an envelope. */
const isUnreadable = (response: ResponseRecord) =>
  response.status === undefined || response.data === null || typeof response.data !== 'object';

/** Signed in only by a 200 whose envelope sets no `error`: a server error without `error` is no
 * sign-in either. */
const isSignedIn = (response: ResponseRecord) =>
  !isUnreadable(response) && response.status === 200 && !response.data?.error;

function settle(dispatch: AppDispatch, response: ResponseRecord<LoginPayload>): LoginPayload {
  if (isUnreadable(response)) {
    dispatch(loginFail({ error: 'no answer' }));
    throw failure();
  }
  const envelope = response.data!;
  if (!isSignedIn(response)) {
    dispatch(loginFail({ error: envelope }));
    throw failure(envelope.message);
  }
  const payload = envelope.data ?? {};
  dispatch(loginSuccess({ subtype: 'success', user: payload }));
  return payload;
}

export const loginRequestWithdifferentUrl =
  (body: LoginBody, fullAddress: string, baseAddress: string): AppThunk<Promise<LoginPayload>> =>
  async (dispatch) => {
    const response = await HTTP<LoginPayload>('post', '', body, undefined, undefined, fullAddress);
    if (isSignedIn(response)) {
      await deviceStorage.setItem(StorageKeys.apiUrl, baseAddress);
    }
    return settle(dispatch, response);
  };

export const loginRequest =
  (fields: LoginFields): AppThunk<Promise<LoginPayload>> =>
  async (dispatch) => {
    const body = withReleaseFields(fields);
    const response = await HTTP<LoginPayload>('post', '/login', body);
    const envelope = response.data;
    if (!isUnreadable(response) && envelope?.error && envelope.statusCode === 406) {
      const base = typeof envelope.message === 'string' ? envelope.message.trim() : envelope.message;
      if (!isAcceptableHandoverBase(base)) {
        dispatch(loginFail({ error: envelope }));
        throw failure(handoverRefusedText());
      }
      return dispatch(loginRequestWithdifferentUrl(body, `${base}/login`, base));
    }
    return settle(dispatch, response);
  };
