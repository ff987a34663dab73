import type { AppThunk } from '@/core/store/types';
import { driverOrderStatusChange, type StatusChangeBody } from '@/loads/services/driverOrderStatusChange';

import { readFenceMemory, rememberSettled } from './fenceMemory';

// Moves whose automatic change is waiting for its answer, per store (its `getState` is stable), so
// that a test's fresh store starts afresh. A batch waits for its answers, so nothing in flight
// outlives the run that sent it.
const sendingOf = new WeakMap<object, Set<string>>();

const logged = (error: unknown) => console.log('automatic status change failed', error);

/** Sends an arrival or departure that a position called for, once: one change per move in flight,
 * none again once the server took or refused it (its Info alert shows once), remembered on the phone
 * since the store's live load may not show it yet and a run started for the location task forgets
 * everything within seconds. Only a change that got no answer is tried again by a later position.
 * Resolves true when the server took the change now. */
export const automaticStatusChange =
  (change: StatusChangeBody): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    let sending = sendingOf.get(getState);
    if (!sending) sendingOf.set(getState, (sending = new Set()));
    const move = `${change.reference_number ?? ''}\u0000${change.driverOrderId ?? ''}`;
    const key = `${move}\u0000${change.arrivedOrDeparted ?? ''}`;
    if (sending.has(move)) return false;
    sending.add(move);
    try {
      if ((await readFenceMemory()).settled.includes(key)) return false;
      await dispatch(driverOrderStatusChange(change, false));
      await rememberSettled(key);
      return true;
    } catch (failure) {
      // `false`: nothing readable came back, so the server may never have seen it.
      if (failure !== false) await rememberSettled(key).catch(logged);
      logged(failure);
      return false;
    } finally {
      sending.delete(move);
    }
  };
