import { drivingState } from '@/core/driving/drivingState';
import type { AppDispatch, AppThunk, RootState } from '@/core/store/types';
import { getLiveLoad } from '@/loads/services/getLiveLoad';
import type { Position } from '@/loads/state/lastKnownPosition';

import { setDriving } from '../state/locationActions';
import { automaticStatusChange } from './automaticStatusChange';
import { readFenceMemory, saveFenceDwell } from './fenceMemory';
import { geofenceRuleOf, geofenceStep, type FenceDwell } from './geofenceDecision';
import { updateDriverLocation } from './updateDriverLocation';

const sameDwell = (a: FenceDwell, b: FenceDwell) => a?.move === b?.move && a?.since === b?.since;

const logged = (error: unknown) => console.log('location handling failed', error);

// An arrival and a departure for one position, then perhaps the next move of the same stop.
const MOST_CHANGES_PER_POSITION = 3;

type FenceTurns = { last: Promise<void>; timer?: ReturnType<typeof setTimeout> };

// Per store (its `getState` is stable), so that a test's fresh store starts afresh. Fence decisions
// run one after another: each reads what the one before saved.
const turnsOf = new WeakMap<object, FenceTurns>();

/** Decides the fence for a position taken at `at` (ms), from the dwell saved on the phone. A change the
 * server took is followed by a fetch of the live load, so that the same position can decide the next
 * step (the departure after an arrival at a dwell that ended unseen) without waiting for the realtime
 * channel, which a run started for the location task does not have. */
const decideFence =
  (position: Position, at: number): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    let { dwell } = await readFenceMemory();
    // Written only when it changes: every position would otherwise cost a write.
    const keep = async (next: FenceDwell) => {
      if (sameDwell(dwell, next)) return;
      dwell = next;
      await saveFenceDwell(next);
    };
    for (let changes = 0; changes < MOST_CHANGES_PER_POSITION; changes += 1) {
      const { auth, loadReducer } = getState();
      if (!auth.user || !loadReducer.liveLoad) return keep(null);
      const rule = geofenceRuleOf(auth.user);
      const step = geofenceStep(position, loadReducer.liveLoad, auth.user, rule, dwell, at);
      await keep(step.dwell);
      // With the app in front a parked phone's dwell is decided when it is over; in the background no
      // timer runs, and the next position decides from its own time instead.
      if (step.decideAgainAt !== undefined)
        decideLater(dispatch, getState, position, step.decideAgainAt - at);
      if (!step.change || !(await dispatch(automaticStatusChange(step.change)))) return;
      await dispatch(getLiveLoad());
    }
  };

/** Queues a fence decision after those before it. */
function queueFence(
  dispatch: AppDispatch,
  getState: () => RootState,
  position: Position,
  at: number,
): Promise<void> {
  let turns = turnsOf.get(getState);
  if (!turns) turnsOf.set(getState, (turns = { last: Promise.resolve() }));
  const owner = turns;
  const turn = owner.last
    .then(() => {
      // A later position decides afresh: a re-decision planned by an earlier one is void.
      clearTimeout(owner.timer);
      owner.timer = undefined;
      return dispatch(decideFence(position, at));
    })
    .catch(logged);
  turns.last = turn;
  return turn;
}

function decideLater(dispatch: AppDispatch, getState: () => RootState, position: Position, ms: number): void {
  const turns = turnsOf.get(getState);
  if (!turns) return;
  turns.timer = setTimeout(() => void queueFence(dispatch, getState, position, Date.now()), ms);
}

/** Handles one delivered position, taken at `at` (ms; now when the service did not say) at the `speed`
 * the service measured (m/s), if any: nothing while signed out; otherwise decides whether the truck is
 * driving, records the position and, with a live load, reports arrival at or departure from the
 * current stop. The store changes at once; the promise settles once the record and the fence decision
 * are kept on the phone and any change called for has been answered. An error ends this position only. */
export const onLocation =
  (position: Position, at: number = Date.now(), speed?: number | null): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    try {
      const { auth, loadReducer, locationReducer } = getState();
      if (!auth.user) return;
      dispatch(setDriving(drivingState(locationReducer.driving, { ...position, at, speed })));
      const recorded = dispatch(updateDriverLocation(position, loadReducer.liveLoad));
      await Promise.all([recorded, queueFence(dispatch, getState, position, at)]);
    } catch (error) {
      logged(error);
    }
  };
