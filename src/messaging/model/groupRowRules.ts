import type { ChatGroup, ChatMessage, FleetManager, UnreadCount } from './ChatGroup';
import { EMPTY_FACE, memberFace, type AvatarFace } from './avatarFace';

const isGroupChat = (group: ChatGroup) => group.type === 'groups';
const membersOf = (group: ChatGroup) => (Array.isArray(group.members) ? group.members : []);

/** The title of a chat: a group chat's name, or the second member's name for a one-to-one chat
 * (whichever member that is), else the empty text. */
export function chatTitle(group: ChatGroup): string {
  if (isGroupChat(group)) return group.groupName ?? '';
  return membersOf(group)[1]?.name ?? '';
}

/** The circle of a group row: the other member of a one-to-one chat, the built-in group picture
 * for a group chat of more than two, otherwise the group's own picture. */
export function groupFace(group: ChatGroup, userId: string | undefined): AvatarFace {
  const members = membersOf(group);
  if (!isGroupChat(group)) return memberFace(members.find((member) => member._id !== userId));
  if (members.length > 2) return { kind: 'group' };
  return group.profilePicture ? { kind: 'picture', uri: group.profilePicture } : EMPTY_FACE;
}

/** The newest message of a group, if it has any. */
export function lastMessage(group: ChatGroup): ChatMessage | undefined {
  const messages = Array.isArray(group.messages) ? group.messages : [];
  return messages[messages.length - 1];
}

/** The unread count of a group, when the unread list holds an entry for it. */
export function unreadCountFor(unread: readonly UnreadCount[], groupId: string): number | undefined {
  return unread.find((entry) => entry.id === groupId)?.count;
}

/** The fleet managers the driver has no chat with yet: members of any group are left out. */
export function pickableManagers(managers: FleetManager[], groups: ChatGroup[]): FleetManager[] {
  const taken = new Set(groups.flatMap((group) => membersOf(group).map((member) => member._id)));
  return managers.filter((manager) => !taken.has(manager._id));
}
