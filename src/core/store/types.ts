import type { ThunkAction, ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import type { AuthState } from '../auth/state/authReducer';

/**
 * The store's state, a field per slice. A feature adds its own slice's field where the slice is made
 * (`declare module '@/core/store/types'`), so core names no feature; the root assembles the reducers
 * (`root/store/rootReducer.ts`) and the type checker holds that assembly to this shape.
 */
export interface RootState {
  auth: AuthState;
}

export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;

/** A service: the store runs it with dispatch and getState and hands back what it returns. */
export type AppThunk<R> = ThunkAction<R, RootState, unknown, UnknownAction>;
