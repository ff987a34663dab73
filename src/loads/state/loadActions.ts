import { createAction } from '@reduxjs/toolkit';

import type { Bobtail } from '../model/Bobtail';
import type { Load } from '../model/Load';

export const clearLoad = createAction('CLEAR_LOAD');

/** The fetches of the live and upcoming loads take effect only with `subtype` "success". */
export const getLiveLoadSuccess = createAction<{ subtype: string; liveLoad: Load | null | undefined }>(
  'GET_LIVE_LOAD_SUCCESS',
);
export const getUpcomingLoadSuccess = createAction<{ subtype: string; upcomingLoads: unknown }>(
  'GET_UPCOMING_LOAD_SUCCESS',
);
export const selectLoad = createAction<{ selectedLoad: Load | null | undefined }>('SELECT_ONE_LOAD');
/** `merge` adds a further page to the list held, by load id, instead of replacing it. */
export const getAllDriverLoadSuccess = createAction<{ loadHistory: unknown; merge?: boolean }>(
  'GET_ALL_DRIVER_LOAD_SUCCESS',
);
export const clearAllDriverLoadSuccess = createAction('CLEAR_ALL_DRIVER_LOAD_SUCCESS');
export const getBobtails = createAction<{ data: unknown }>('GET_BOBTAILS');
/** Sent after a bobtail status change; no slice acts on it, the list comes with the next fetch. */
export const updateBobtails = createAction<{ data: Bobtail | unknown }>('UPDATE_BOBTAILS');
