import { createReducer } from '@reduxjs/toolkit';

import type { Position } from '@/loads/services/lastKnownPosition';

import type { LocationHistoryRecord } from './LocationHistoryRecord';
import { clearLocationHistory, setLocation, setLocationHistory } from './locationActions';

/** Empty until the first location arrives. */
export type LocationState = {
  location?: Position;
  /** Records the server has not yet accepted, oldest first. */
  locationHistory?: LocationHistoryRecord[];
};

export const initialLocationState: LocationState = {};

export const locationReducer = createReducer<LocationState>(initialLocationState, (builder) => {
  builder
    .addCase(setLocation, (state, { payload }) => ({ ...state, location: payload.data }))
    .addCase(setLocationHistory, (state, { payload }) => ({
      ...state,
      locationHistory: [...(state.locationHistory ?? []), payload.data],
    }))
    .addCase(clearLocationHistory, (state, { payload }) => ({
      ...state,
      locationHistory:
        payload?.sent === undefined ? [] : (state.locationHistory ?? []).slice(Math.max(0, payload.sent)),
    }));
});
