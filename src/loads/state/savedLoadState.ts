import { isRecord, nullableRecords } from '@/core/shapes/lenientShapes';

import type { Bobtail } from '../model/Bobtail';
import type { Load } from '../model/Load';
import type { LoadState } from './loadReducer';

/** The load slice as saved: the past loads are fetched again whenever their list opens, and a long
 * history would make every save a serialisation of megabytes, so they are never written. */
export function toSavedLoadState(state: LoadState): Omit<LoadState, 'loadHistory'> {
  const { loadHistory: _refetched, ...saved } = state;
  return saved;
}

/** A record, none for null or absent, or `false` for anything else. */
const nullableRecord = (value: unknown): Load | undefined | false =>
  value === null || value === undefined ? undefined : isRecord(value) ? (value as Load) : false;

/** The load slice as read back from the saved store, or undefined when it is of another shape; the
 * caller then keeps the initial state. Lenient on purpose: any record passes as a load and keeps every
 * key; only the shape of the slice (records where records go, lists of records where lists go) is
 * checked. Past loads in an older save are left out, as they are when saving. */
export function readSavedLoadState(saved: unknown): LoadState | undefined {
  if (!isRecord(saved)) return undefined;
  const liveLoad = nullableRecord(saved.liveLoad);
  const selectedLoad = nullableRecord(saved.selectedLoad);
  const upcomingLoads = nullableRecords(saved.upcomingLoads);
  const bobTails = nullableRecords(saved.bobTails);
  if (liveLoad === false || selectedLoad === false || upcomingLoads === false || bobTails === false)
    return undefined;
  return {
    ...(liveLoad ? { liveLoad } : {}),
    upcomingLoads: (upcomingLoads ?? []) as Load[],
    ...(selectedLoad ? { selectedLoad } : {}),
    bobTails: (bobTails ?? []) as Bobtail[],
  };
}
