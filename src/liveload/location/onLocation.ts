import type { AppThunk } from '@/core/store/types';
import type { Position } from '@/loads/services/lastKnownPosition';

import { automaticStatusChange } from './automaticStatusChange';
import { geofenceRuleOf, geofenceStep, type FenceDwell } from './geofenceDecision';
import { updateDriverLocation } from './updateDriverLocation';

const logged = (error: unknown) => console.log('location handling failed', error);

type FenceMemory = { dwell: FenceDwell; timer?: ReturnType<typeof setTimeout> };

// One memory per store (its `getState` is stable), so that a test's fresh store starts afresh.
const fenceMemories = new WeakMap<object, FenceMemory>();

/** Decides the fence for a position; a dwell still running is decided again when it is over, with
 * the position then last known, since a phone parked inside may send no further position. */
const decideFence =
  (position: Position): AppThunk<void> =>
  (dispatch, getState) => {
    const { auth, loadReducer } = getState();
    let memory = fenceMemories.get(getState);
    if (!memory) {
      memory = { dwell: null };
      fenceMemories.set(getState, memory);
    }
    clearTimeout(memory.timer);
    memory.timer = undefined;
    if (!auth.user || !loadReducer.liveLoad) {
      memory.dwell = null;
      return;
    }
    const now = Date.now();
    const step = geofenceStep(
      position,
      loadReducer.liveLoad,
      auth.user,
      geofenceRuleOf(auth.user),
      memory.dwell,
      now,
    );
    memory.dwell = step.dwell;
    if (step.change) void dispatch(automaticStatusChange(step.change));
    if (step.decideAgainAt !== undefined) {
      memory.timer = setTimeout(() => {
        try {
          dispatch(decideFence(position));
        } catch (error) {
          logged(error);
        }
      }, step.decideAgainAt - now);
    }
  };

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
      dispatch(decideFence(position));
    } catch (error) {
      logged(error);
    }
  };
