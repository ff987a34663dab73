import { createReducer } from '@reduxjs/toolkit';

import type { Bobtail } from '../model/Bobtail';
import type { Load } from '../model/Load';
import { bobtailList, loadList, loadRecord } from '../model/loadShapes';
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

// Every load and bobtail is shaped as the screens read it on its way in; a payload that is not a
// list is held as an empty one.
const asRecord = (value: Load | null | undefined): Load | undefined => loadRecord(value);

// A further page overlaps the one held (its skip and limit both grow): a load already listed is
// replaced where it stands, a new one goes at the end, so the server's order holds.
function mergeById(held: Load[], page: Load[]): Load[] {
  const byId = new Map(page.filter((load) => load._id).map((load) => [load._id, load]));
  const merged = held.map((load) => (load._id && byId.has(load._id) ? byId.get(load._id)! : load));
  const heldIds = new Set(held.map((load) => load._id));
  return [...merged, ...page.filter((load) => !load._id || !heldIds.has(load._id))];
}

export const loadReducer = createReducer<LoadState>(initialLoadState, (builder) => {
  builder
    .addCase(getLiveLoadSuccess, (state, { payload }) =>
      payload.subtype === 'success' ? { ...state, liveLoad: asRecord(payload.liveLoad) } : state,
    )
    .addCase(getUpcomingLoadSuccess, (state, { payload }) =>
      payload.subtype === 'success'
        ? { ...state, upcomingLoads: loadList(payload.upcomingLoads) }
        : state,
    )
    .addCase(selectLoad, (state, { payload }) => ({ ...state, selectedLoad: asRecord(payload.selectedLoad) }))
    .addCase(getAllDriverLoadSuccess, (state, { payload }) => {
      const page = loadList(payload.loadHistory);
      return { ...state, loadHistory: payload.merge ? mergeById(state.loadHistory ?? [], page) : page };
    })
    .addCase(clearAllDriverLoadSuccess, (state) => ({ ...state, loadHistory: [] }))
    .addCase(getBobtails, (state, { payload }) => ({ ...state, bobTails: bobtailList(payload.data) }))
    .addCase(clearLoad, () => ({ upcomingLoads: [], loadHistory: [], bobTails: [] }));
});

// The slice's field in the store's state.
declare module '@/core/store/types' {
  interface RootState {
    loadReducer: LoadState;
  }
}
