import { createReducer } from '@reduxjs/toolkit';

import { getUserSuccess, loginSuccess, logoutSuccess, updateProfile } from './authActions';
import type { User } from './User';

export type AuthState = { user?: User; token?: string };

export const initialAuthState: AuthState = {};

export const authReducer = createReducer<AuthState>(initialAuthState, (builder) => {
  builder
    .addCase(loginSuccess, (state, { payload }) =>
      payload.subtype === 'success' ? { user: payload.user?.user, token: payload.user?.token } : state,
    )
    .addCase(getUserSuccess, (state, { payload }) =>
      payload.subtype === 'success' ? { ...state, user: payload.user?.user } : state,
    )
    .addCase(logoutSuccess, () => ({}))
    .addCase(updateProfile, (state, { payload }) => ({ ...state, user: { ...state.user, ...payload } }));
});
