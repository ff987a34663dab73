import { createAction } from '@reduxjs/toolkit';

import type { LoginPayload, User } from './User';

export const loginSuccess = createAction<{ subtype: string; user: LoginPayload }>('LOGIN_SUCCESS');
export const loginFail = createAction<{ error: unknown }>('LOGIN_FAIL');
export const getUserSuccess = createAction<{ subtype: string; user: { user?: User } }>('GETUSER_SUCCESS');
export const logoutSuccess = createAction('LOGOUT_SUCCESS');
export const updateProfile = createAction<Partial<User>>('UPDATE_PROFILE');
