import type { ChatGroup, UnreadCount } from './ChatGroup';

/** Counts the messages each refreshed group gained over its stored copy. A group not stored yet, or
 * stored without a message list, gives no count. */
export function countsFromRefresh(stored: ChatGroup[], refreshed: ChatGroup[]): UnreadCount[] {
  const before = new Map<string, ChatGroup>();
  for (const group of stored) if (!before.has(group._id)) before.set(group._id, group);
  const counts: UnreadCount[] = [];
  for (const group of refreshed) {
    const known = before.get(group._id)?.messages;
    if (!Array.isArray(known)) continue;
    const earlier = before.get(group._id)?.earlierMessages;
    const knownCount = known.length + (typeof earlier === 'number' && earlier > 0 ? earlier : 0);
    const gained = (Array.isArray(group.messages) ? group.messages.length : 0) - knownCount;
    if (gained > 0) counts.push({ id: group._id, count: gained });
  }
  return counts;
}

/** The unread list after one change: the remove mark drops the entry; otherwise a given count
 * (other than 0) replaces the stored one and no count adds one. New entries go last. */
export function updateUnreadList(
  list: UnreadCount[],
  id: string,
  remove = false,
  count?: number,
): UnreadCount[] {
  if (remove) return list.filter((entry) => entry.id !== id);
  const given = count !== undefined && count !== 0 ? count : undefined;
  if (!list.some((entry) => entry.id === id)) return [...list, { id, count: given ?? 1 }];
  return list.map((entry) => (entry.id === id ? { id, count: given ?? entry.count + 1 } : entry));
}

/** The group part of a direct channel name: what comes before the first "_". */
export const channelOwner = (channel: string): string => channel.split('_')[0];

/** The carrier part of a direct channel name: what comes after the "_". */
export const channelCarrier = (channel: string): string => channel.split('_')[1] ?? '';
