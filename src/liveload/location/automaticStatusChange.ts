import type { AppThunk } from '@/core/store/types';
import { driverOrderStatusChange, type StatusChangeBody } from '@/loads/services/driverOrderStatusChange';

type Memory = {
  /** Moves whose automatic change is still waiting for its answer. */
  sending: Set<string>;
  /** Changes the server took or refused: the store's live load may not show them yet, and a refusal
   * does not become acceptable by asking again. */
  settled: Set<string>;
};

// One memory per store (its `getState` is stable), so that a test's fresh store starts afresh.
const memories = new WeakMap<object, Memory>();

const memoryOf = (owner: object): Memory => {
  let memory = memories.get(owner);
  if (!memory) {
    memory = { sending: new Set(), settled: new Set() };
    memories.set(owner, memory);
  }
  return memory;
};

const logged = (error: unknown) => console.log('automatic status change failed', error);

/** Sends an arrival or departure that a position called for, once: one change per move in flight,
 * none again once the server took or refused it (its Info alert shows once). Only a change that got
 * no answer is tried again by a later position. */
export const automaticStatusChange =
  (change: StatusChangeBody): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const memory = memoryOf(getState);
    const move = `${change.reference_number ?? ''}\u0000${change.driverOrderId ?? ''}`;
    const key = `${move}\u0000${change.arrivedOrDeparted ?? ''}`;
    if (memory.sending.has(move) || memory.settled.has(key)) return;
    memory.sending.add(move);
    try {
      await dispatch(driverOrderStatusChange(change, false));
      memory.settled.add(key);
    } catch (failure) {
      // `false`: nothing readable came back, so the server may never have seen it.
      if (failure !== false) memory.settled.add(key);
      logged(failure);
    } finally {
      memory.sending.delete(move);
    }
  };
