import { createReducer } from '@reduxjs/toolkit';

import type { Bobtail } from '../model/Bobtail';
import type { Load } from '../model/Load';
import {
  clearAllDriverLoadSuccess,
  clearLoad,
  getAllDriverLoadSuccess,
  getBobtails,
  getLiveLoadSuccess,
  getUpcomingLoadSuccess,
  selectLoad,
} from './loadActions';

export type LoadState = {
  liveLoad?: Load;
  upcomingLoads: Load[];
  selectedLoad?: Load;
  /** Absent until the first past-loads request or a clear. */
  loadHistory?: Load[];
  bobTails: Bobtail[];
};

export const initialLoadState: LoadState = { upcomingLoads: [], bobTails: [] };

// Screens map over these lists, so a payload that is not a list is held as an empty one.
const asList = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const asRecord = (value: Load | null | undefined): Load | undefined =>
  value !== null && typeof value === 'object' ? value : undefined;

export const loadReducer = createReducer<LoadState>(initialLoadState, (builder) => {
  builder
    .addCase(getLiveLoadSuccess, (state, { payload }) =>
      payload.subtype === 'success' ? { ...state, liveLoad: asRecord(payload.liveLoad) } : state,
    )
    .addCase(getUpcomingLoadSuccess, (state, { payload }) =>
      payload.subtype === 'success'
        ? { ...state, upcomingLoads: asList<Load>(payload.upcomingLoads) }
        : state,
    )
    .addCase(selectLoad, (state, { payload }) => ({ ...state, selectedLoad: asRecord(payload.selectedLoad) }))
    .addCase(getAllDriverLoadSuccess, (state, { payload }) => ({
      ...state,
      loadHistory: asList<Load>(payload.loadHistory),
    }))
    .addCase(clearAllDriverLoadSuccess, (state) => ({ ...state, loadHistory: [] }))
    .addCase(getBobtails, (state, { payload }) => ({ ...state, bobTails: asList<Bobtail>(payload.data) }))
    .addCase(clearLoad, () => ({ upcomingLoads: [], loadHistory: [], bobTails: [] }));
});
