import { z } from 'zod';

import type { Bobtail } from '../model/Bobtail';
import type { Load } from '../model/Load';
import type { LoadState } from './loadReducer';

// Lenient on purpose: any record passes as a load and keeps every key; only the shape of the slice
// (records where records go, lists of records where lists go) is checked.
const record = z.record(z.string(), z.unknown());
const load = record.transform((value) => value as Load);
const loads = z.array(load);

/** The load slice as saved: the past loads are fetched again whenever their list opens, and a long
 * history would make every save a serialisation of megabytes, so they are never written. */
export function toSavedLoadState(state: LoadState): Omit<LoadState, 'loadHistory'> {
  const { loadHistory: _refetched, ...saved } = state;
  return saved;
}

/** The load slice as read back from the saved store; a slice of the wrong shape fails, and the caller
 * then keeps the initial state. Past loads in an older save are left out, as they are when saving. */
export const savedLoadState = z
  .object({
    liveLoad: load.nullish(),
    upcomingLoads: loads.nullish(),
    selectedLoad: load.nullish(),
    bobTails: z.array(record.transform((value) => value as Bobtail)).nullish(),
  })
  .transform((saved): LoadState => ({
    ...(saved.liveLoad ? { liveLoad: saved.liveLoad } : {}),
    upcomingLoads: saved.upcomingLoads ?? [],
    ...(saved.selectedLoad ? { selectedLoad: saved.selectedLoad } : {}),
    bobTails: saved.bobTails ?? [],
  })) as z.ZodType<LoadState>; // its input may hold nulls, which the read-back map's type does not allow
