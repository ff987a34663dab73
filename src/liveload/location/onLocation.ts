import type { AppThunk } from '@/core/store/types';
import type { Position } from '@/loads/services/lastKnownPosition';

import { automaticStatusChange } from './automaticStatusChange';
import { geofenceDecision } from './geofenceDecision';
import { updateDriverLocation } from './updateDriverLocation';

const logged = (error: unknown) => console.log('location handling failed', error);

/** Handles one delivered position: nothing while signed out; otherwise records it and, with a live
 * load, reports arrival at or departure from the current stop. An error ends this position only. */
export const onLocation =
  (position: Position): AppThunk<void> =>
  (dispatch, getState) => {
    try {
      const { auth, loadReducer } = getState();
      if (!auth.user) return;
      const liveLoad = loadReducer.liveLoad;
      dispatch(updateDriverLocation(position, liveLoad));
      if (!liveLoad) return;
      const change = geofenceDecision(position, liveLoad, auth.user);
      if (change) void dispatch(automaticStatusChange(change));
    } catch (error) {
      logged(error);
    }
  };
