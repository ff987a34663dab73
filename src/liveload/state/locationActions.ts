import { createAction } from '@reduxjs/toolkit';

import type { DrivingMemory } from '@/core/driving/drivingState';
import type { Position } from '@/loads/state/lastKnownPosition';

export const setLocation = createAction<{ data: Position }>('SET_LOCATION');
/** Drops the history an earlier version kept in the saved store, once it has moved to the outbox. */
export const clearLocationHistory = createAction('CLEAR_LOCATION_HISTORY');
/** The driving state after a position (`core/driving/drivingState`). */
export const setDriving = createAction<DrivingMemory>('SET_DRIVING');
