/*
 * Builds the home list for a view from the load slice, as plain entries that each carry a kind and
 * a key. Bobtails come first in both views, chosen by status, and the loads follow.
 */
import type { DateTime } from 'luxon';

import { t } from '@/core/i18n/language';

import type { Bobtail } from '../../model/Bobtail';
import type { Load } from '../../model/Load';
import { groupByAssignedDay } from './groupByAssignedDay';

export type HomeView = 'live' | 'upcoming';

/** One entry of the home screen's list, drawn by its own kind of row. */
export type HomeItem =
  | { kind: 'bobtail'; key: string; bobtail: Bobtail }
  | { kind: 'live'; key: string; load: Load }
  | { kind: 'upcoming'; key: string; load: Load; day: string }
  | { kind: 'empty'; key: string; text: string };

type Slice = { liveLoad?: Load; upcomingLoads?: Load[]; bobTails?: Bobtail[] };

/**
 * The index used when a bobtail has no _id counts the filtered bobtails, not the whole list.
 */
const bobtailItems = (bobTails: Bobtail[], status: string): HomeItem[] =>
  bobTails
    .filter((bobtail) => bobtail.status === status)
    .map((bobtail, index) => ({ kind: 'bobtail', key: `bobtail-${bobtail._id ?? index}`, bobtail }));

/** What a view lists, top to bottom. */
export function homeItems(view: HomeView, slice: Slice, now?: DateTime): HomeItem[] {
  const bobTails = slice.bobTails ?? [];
  if (view === 'live') {
    const items = bobtailItems(bobTails, 'STARTED');
    if (slice.liveLoad) items.push({ kind: 'live', key: 'live', load: slice.liveLoad });
    if (items.length === 0) items.push({ kind: 'empty', key: 'empty', text: t('home.noLive') });
    return items;
  }
  const items = bobtailItems(bobTails, 'PENDING');
  const groups = groupByAssignedDay(slice.upcomingLoads ?? [], now);
  // Runs on across the groups, so keys stay distinct even when loads share an _id or lack one: A
  // and C on one day and B on the next give load-A-0, load-C-1, load-B-2.
  let position = 0;
  for (const { day, loads } of groups) {
    for (const load of loads) {
      items.push({ kind: 'upcoming', key: `load-${load._id ?? ''}-${position++}`, load, day });
    }
  }
  // Looks at the loads alone, so this text can stand below pending bobtails.
  if (groups.length === 0) items.push({ kind: 'empty', key: 'empty', text: t('home.noUpcoming') });
  return items;
}
