import { createAction } from '@reduxjs/toolkit';

import type { Position } from '@/loads/services/lastKnownPosition';

import type { LocationHistoryRecord } from './LocationHistoryRecord';

export const setLocation = createAction<{ data: Position }>('SET_LOCATION');
export const setLocationHistory = createAction<{ data: LocationHistoryRecord }>('SET_LOCATION_HISTORY');
/** Without `sent` the whole buffer goes; with it only that many of the oldest records, so records
 * that joined while a flush was under way stay for the next one. */
export const clearLocationHistory = createAction<{ sent?: number } | undefined>('CLEAR_LOCATION_HISTORY');
