import type { ChatGroup, ChatMessage } from './ChatGroup';

/** Whether the group already holds this message (same time, sender and text), as after a group
 * refresh that took it in before the realtime channel delivered it. A message without a time is
 * never taken for another. */
export function holdsMessage(group: ChatGroup | undefined, message: ChatMessage): boolean {
  if (typeof message.sentAt !== 'string' || !Array.isArray(group?.messages)) return false;
  return group.messages.some(
    (held) =>
      held?.sentAt === message.sentAt && held.msg === message.msg && held.sentBy?._id === message.sentBy?._id,
  );
}
