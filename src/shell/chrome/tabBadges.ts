import type { RootState } from '@/core/store/types';

import type { TabName } from './tabItems';

type UnreadEntry = { id?: unknown; count?: unknown };

// One empty list, so a selector that finds nothing answers the same value every time.
const NONE: readonly never[] = [];

/** The chat slice's unread counts, one entry per group. */
export function selectUnreadMessages(state: RootState): readonly UnreadEntry[] {
  return state.chatgroup_reducer?.unreadMessages ?? NONE;
}

export function selectUpcomingLoads(state: RootState): readonly unknown[] {
  return state.loadReducer.upcomingLoads ?? NONE;
}

// A count the server sends as text still counts; anything else counts as none.
const countOf = (entry: UnreadEntry) => {
  const count = Number(entry?.count);
  return Number.isFinite(count) ? count : 0;
};

type BadgeSources = { upcomingLoads: readonly unknown[]; unreadMessages: readonly UnreadEntry[] };

/** The number a tab's badge shows, or undefined when it shows none. */
export function tabBadge(tab: TabName, { upcomingLoads, unreadMessages }: BadgeSources): number | undefined {
  const count =
    tab === 'Home'
      ? upcomingLoads.length
      : tab === 'Messages'
        ? unreadMessages.reduce<number>((sum, entry) => sum + countOf(entry), 0)
        : 0;
  return count > 0 ? count : undefined;
}
