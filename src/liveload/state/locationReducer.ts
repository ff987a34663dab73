import { createReducer } from '@reduxjs/toolkit';

import type { DrivingMemory } from '@/core/driving/drivingState';
import type { Position } from '@/loads/state/lastKnownPosition';

import type { LocationHistoryRecord } from '../location/LocationHistoryRecord';
import { clearLocationHistory, setDriving, setLocation } from './locationActions';

/** Empty until the first location arrives. The history waiting for the server lives in the outbox,
 * apart from the saved store, so that a position costs the same however much waits. */
export type LocationState = {
  location?: Position;
  /** History an earlier version saved here; it moves to the outbox at the next position. */
  locationHistory?: LocationHistoryRecord[];
  /** Whether the truck is on the move, kept with the last position it was decided from. */
  driving?: DrivingMemory;
};

export const initialLocationState: LocationState = {};

export const locationReducer = createReducer<LocationState>(initialLocationState, (builder) => {
  builder
    .addCase(setLocation, (state, { payload }) => ({ ...state, location: payload.data }))
    .addCase(setDriving, (state, { payload }) => ({ ...state, driving: payload }))
    .addCase(clearLocationHistory, ({ locationHistory: _moved, ...state }) => state);
});

// The slice's field in the store's state.
declare module '@/core/store/types' {
  interface RootState {
    locationReducer: LocationState;
  }
}
