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

/** Messages of each group (and of each direct channel) that the saved copy keeps: the newest, what an
 * offline start shows. A chat opens on its newest message and a screen holds about fifteen, so fifty
 * are a few screens to scroll back through; the rest come with the next fetch. Without a bound a
 * 5,000-message group made the saved chat 2 MB, rewritten at every change. */
export const SAVED_MESSAGES_PER_GROUP = 50;

const newestOfEachChannel = (messages: DirectMessage[], newest: number): DirectMessage[] => {
  const left = new Map<unknown, number>();
  const kept: DirectMessage[] = [];
  for (let i = messages.length - 1; i >= 0; i -= 1) {
    const channel = messages[i]?.channel;
    const room = left.get(channel) ?? newest;
    if (room === 0) continue;
    left.set(channel, room - 1);
    kept.push(messages[i]);
  }
  return kept.length === messages.length ? messages : kept.reverse();
};

/** The chat slice as saved: each group with only its `newest` messages, counting those left out in
 * `earlierMessages` so that the next refresh still counts only what is new. */
export function toSavedChatState(state: ChatState, newest = SAVED_MESSAGES_PER_GROUP): ChatState {
  const groups = state.groups.map((group) => {
    const { messages } = group;
    if (!Array.isArray(messages) || messages.length <= newest) return group;
    const earlier = typeof group.earlierMessages === 'number' ? group.earlierMessages : 0;
    return {
      ...group,
      messages: messages.slice(messages.length - newest),
      earlierMessages: earlier + messages.length - newest,
    };
  });
  return { ...state, groups, user_msgs: newestOfEachChannel(state.user_msgs, newest) };
}
