import type { ThunkAction, ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import type { RootState } from './rootReducer';

export type { RootState };

export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;

/** A service: the store runs it with dispatch and getState and hands back what it returns. */
export type AppThunk<R> = ThunkAction<R, RootState, unknown, UnknownAction>;
