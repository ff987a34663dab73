import { z } from 'zod';

import type { ChatGroup, DirectMessage } from '../model/ChatGroup';
import type { ChatState } from './chatgroupReducer';

// Lenient on purpose: a group needs only its id and keeps every other key, so the next start can
// still count the messages that came in while the app was closed.
const record = z.record(z.string(), z.unknown());
const group = record.and(z.object({ _id: z.string() })).transform((value) => value as ChatGroup);
const unread = z.object({ id: z.string(), count: z.number() });

/** The chat slice as read back from the saved store; a slice of the wrong shape fails, and the
 * caller then keeps the initial state. */
export const savedChatState = z
  .object({
    groups: z.array(group).nullish(),
    user_msgs: z.array(record.transform((value) => value as DirectMessage)).nullish(),
    unreadMessages: z.array(unread).nullish(),
  })
  .transform((saved): ChatState => ({
    groups: saved.groups ?? [],
    user_msgs: saved.user_msgs ?? [],
    unreadMessages: saved.unreadMessages ?? [],
    // No chat screen is open at start; a chat left open when the app was killed would otherwise
    // swallow that group's unread counts until it is opened and closed again.
    activeChannel: '',
  })) as unknown as z.ZodType<ChatState>; // its input may hold nulls, which the read-back map does not allow
