import { displayName } from '@/shell/chrome/displayName';

import type { ChatMember } from './ChatGroup';

/** What a picture circle shows. */
export type AvatarFace =
  | { kind: 'picture'; uri: string }
  | { kind: 'initials'; text: string }
  | { kind: 'group' }
  | { kind: 'empty' };

export const EMPTY_FACE: AvatarFace = { kind: 'empty' };

/** A member's picture, else the initials of the name, else an empty circle. */
export function memberFace(member: ChatMember | undefined): AvatarFace {
  if (!member) return EMPTY_FACE;
  if (typeof member.profilePicture === 'string' && member.profilePicture !== '')
    return { kind: 'picture', uri: member.profilePicture };
  const text = displayName(member.name);
  return text ? { kind: 'initials', text } : EMPTY_FACE;
}
