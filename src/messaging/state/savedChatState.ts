import { isRecord, nullableRecords } from '@/core/shapes/lenientShapes';

import type { ChatGroup, DirectMessage, UnreadCount } from '../model/ChatGroup';
import type { ChatState } from './chatgroupReducer';

// Lenient on purpose: a group needs only its id and keeps every other key, so the next start can
// still count the messages that came in while the app was closed.
const isGroup = (value: Record<string, unknown>) => typeof value._id === 'string';

/** An unread count as its id and count, or false when the list holds anything else. */
function unreadCounts(value: unknown): UnreadCount[] | undefined | false {
  const list = nullableRecords(value);
  if (!list) return list;
  const counts = list.map(({ id, count }) =>
    typeof id === 'string' && typeof count === 'number' && !Number.isNaN(count) ? { id, count } : undefined,
  );
  return counts.every((one) => one !== undefined) ? (counts as UnreadCount[]) : false;
}

/** The chat slice as read back from the saved store, or undefined when it is of another shape; the
 * caller then keeps the initial state. */
export function readSavedChatState(saved: unknown): ChatState | undefined {
  if (!isRecord(saved)) return undefined;
  const groups = nullableRecords(saved.groups);
  const userMessages = nullableRecords(saved.user_msgs);
  const unread = unreadCounts(saved.unreadMessages);
  if (groups === false || userMessages === false || unread === false) return undefined;
  if (groups && !groups.every(isGroup)) return undefined;
  return {
    groups: (groups ?? []) as ChatGroup[],
    user_msgs: (userMessages ?? []) as DirectMessage[],
    unreadMessages: unread ?? [],
    // No chat screen is open at start; a chat left open when the app was killed would otherwise
    // swallow that group's unread counts until it is opened and closed again.
    activeChannel: '',
  };
}
