import type { AppThunk } from '@/core/store/types';

import type { LocationHistoryRecord } from './LocationHistoryRecord';
import { clearLocationHistory } from '../state/locationActions';
import { locationOutbox, signedInSession } from './outbox/locationOutbox';

/** History an earlier version kept in the saved store joins the driver's outbox, oldest first. */
const moveSavedHistory =
  (driverId: string): AppThunk<void> =>
  (dispatch, getState) => {
    const saved = getState().locationReducer.locationHistory;
    if (!saved) return;
    saved.forEach((record) => void locationOutbox().add(driverId, record));
    dispatch(clearLocationHistory());
  };

/** Keeps the record for its driver, then posts once a batch waits. */
export const keepHistoryRecord =
  (driverId: string, record: LocationHistoryRecord): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    dispatch(moveSavedHistory(driverId));
    const outbox = locationOutbox();
    await outbox.add(driverId, record);
    await outbox.flush(signedInSession(getState));
  };

/** At sign-out the driver's waiting history goes with that driver's token, which the server still
 * takes; whatever it does not take waits for the driver's next session. A refused token sends nothing. */
export const historyAtSignOut =
  (token: Promise<string | null | undefined> | undefined): AppThunk<void> =>
  (dispatch, getState) => {
    const driverId = getState().auth.user?._id;
    if (!driverId) return;
    dispatch(moveSavedHistory(driverId));
    if (!token) return;
    token
      .then((text) => locationOutbox().signedOut(driverId, text || undefined))
      .catch((error) => console.log('location history at sign-out failed', error));
  };

/** Posts what waits without waiting for the next position: at start, at sign-in, back online. */
export const flushHistory = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const driverId = getState().auth.user?._id;
  if (driverId) dispatch(moveSavedHistory(driverId));
  await locationOutbox().flushNow(signedInSession(getState));
};
