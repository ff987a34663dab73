import type { User } from '@/core/auth/state/User';

import type { ChatMessage } from '../../model/ChatGroup';
import { memberFace, type AvatarFace } from '../../model/avatarFace';

/** One message as its row draws it: runs of one sender show picture and name on the oldest
 * message and the age on the newest. */
export type MessageRow = {
  key: string;
  message: ChatMessage;
  isOwn: boolean;
  isRunStart: boolean;
  isRunEnd: boolean;
};

const senderOf = (message: ChatMessage | undefined) => message?.sentBy?._id;

/** The rows of a group's messages, oldest first. */
export function messageRows(messages: ChatMessage[] | undefined, userId: string | undefined): MessageRow[] {
  const list = Array.isArray(messages) ? messages : [];
  return list.map((message, index) => {
    const sender = senderOf(message);
    return {
      key: `${index}-${typeof message._id === 'string' ? message._id : ''}`,
      message,
      isOwn: sender !== undefined && sender === userId,
      isRunStart: index === 0 || senderOf(list[index - 1]) !== sender,
      isRunEnd: index === list.length - 1 || senderOf(list[index + 1]) !== sender,
    };
  });
}

/** The picture of a run: when the sender has a picture, an own message shows the driver's
 * current one (it may have changed since) and another's the sender's; without, the initials. */
export function messageFace(message: ChatMessage, isOwn: boolean, user: User | undefined): AvatarFace {
  const sender = message.sentBy;
  if (!sender?.profilePicture) return memberFace(sender && { ...sender, profilePicture: undefined });
  if (!isOwn) return memberFace(sender);
  return user?.profilePicture
    ? { kind: 'picture', uri: user.profilePicture }
    : memberFace({ ...sender, profilePicture: undefined });
}

/** The driver's direct channel: the user id, "_" and the carrier. */
export const directChannel = (user: User): string => `${user._id ?? ''}_${user.driver?.carrier ?? ''}`;

/** A message whose type is not "text" is an address opened on tap. */
export const isLinkMessage = (message: ChatMessage): boolean => message.type !== 'text';
