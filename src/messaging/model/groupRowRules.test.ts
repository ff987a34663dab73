/*
 * Pins down what a row in the chat list shows (title, picture, newest message, unread count) and
 * which fleet managers can still be offered for a new chat. Small builders make one-to-one and
 * group chats from the same three people, so cases differ only in member order, chat type and
 * picture.
 */
import type { ChatGroup, FleetManager } from './ChatGroup';
import type { AvatarFace } from './avatarFace';
import { chatTitle, groupFace, lastMessage, pickableManagers, unreadCountFor } from './groupRowRules';

/**
 * The driver has a picture of his own, so a rule that picked him instead of the other member would
 * give a visibly wrong face.
 */
const me = { _id: 'me', name: 'John Driver', profilePicture: 'https://pics/me.png' };
const ann = { _id: 'f1', name: 'Ann Lee' };
const bob = { _id: 'f2', name: 'Bob Stone', profilePicture: 'https://pics/bob.png' };
/**
 * The default type "driver" is only one example: whatever is not "groups" counts as one-to-one.
 */
const oneToOne = (members: ChatGroup['members'], type = 'driver'): ChatGroup => ({ _id: 'c', type, members });
const groupChat = (members: ChatGroup['members'], profilePicture?: string): ChatGroup => ({
  _id: 'g',
  type: 'groups',
  groupName: 'Port Dispatch',
  members,
  profilePicture,
});

describe('chat title', () => {
  // The title goes by place in the list, not by identity: `chatTitle` is not told who the driver
  // is, so [ann, me] gives the driver's own name.
  it.each<[string, ChatGroup, string]>([
    ['a group chat shows its name', groupChat([me, ann]), 'Port Dispatch'],
    ['a one-to-one chat shows the second member', oneToOne([me, ann]), 'Ann Lee'],
    ['the second member even when that is the driver', oneToOne([ann, me]), 'John Driver'],
    ['any type other than "groups" is one-to-one', oneToOne([me, bob], 'other'), 'Bob Stone'],
    ['fewer than two members show nothing', oneToOne([me]), ''],
    ['no member list shows nothing', { _id: 'c', type: 'driver' }, ''],
  ])('%s', (_case, group, title) => {
    expect(chatTitle(group)).toBe(title);
  });
});

describe('group row picture', () => {
  // Unlike the title, the picture goes by id, so the other member is found in either place. A
  // group chat turns on its size: with three members the group symbol wins even over a set
  // picture, with two its own picture is used, and without one the circle stays empty instead of
  // showing Ann's initials.
  it.each<[string, ChatGroup, AvatarFace]>([
    [
      'a one-to-one chat shows the other member’s initials',
      oneToOne([me, ann]),
      { kind: 'initials', text: 'AL' },
    ],
    [
      'the other member may come first',
      oneToOne([bob, me]),
      { kind: 'picture', uri: 'https://pics/bob.png' },
    ],
    ['without another member the circle stays empty', oneToOne([me]), { kind: 'empty' }],
    [
      'a group chat of three shows the group picture',
      groupChat([me, ann, bob], 'https://pics/g.png'),
      { kind: 'group' },
    ],
    [
      'a group chat of two shows its own picture',
      groupChat([me, ann], 'https://pics/g.png'),
      { kind: 'picture', uri: 'https://pics/g.png' },
    ],
    ['a group chat of two without a picture is an empty circle', groupChat([me, ann]), { kind: 'empty' }],
  ])('%s', (_case, group, face) => {
    expect(groupFace(group, 'me')).toEqual(face);
  });
});

describe('last message and unread count', () => {
  // Messages are held oldest first, so the newest is at the end.
  it.each<[string, ChatGroup, string | undefined]>([
    ['the newest message is the last one', { _id: 'g', messages: [{ msg: 'a' }, { msg: 'b' }] }, 'b'],
    ['an empty list has none', { _id: 'g', messages: [] }, undefined],
    ['no list has none', { _id: 'g' }, undefined],
  ])('%s', (_case, group, msg) => {
    expect(lastMessage(group)?.msg).toBe(msg);
  });

  // A group without an entry gives undefined, not 0, in line with counts being at least 1.
  it.each<[string, number | undefined]>([
    ['g1', 3],
    ['g2', undefined],
  ])('group %s has the unread count %p', (id, count) => {
    expect(unreadCountFor([{ id: 'g1', count: 3 }], id)).toBe(count);
  });
});

describe('fleet managers to start a chat with', () => {
  const managers: FleetManager[] = [ann, bob, { _id: 'f3', name: 'Cy Park' }];
  // A manager drops out on sharing any chat with the driver, whatever its type. Matching is by id:
  // in the last case f3 is listed without a name and is still left out.
  it.each<[string, ChatGroup[], string[]]>([
    ['no groups leave every manager', [], ['f1', 'f2', 'f3']],
    ['members of a one-to-one chat are left out', [oneToOne([me, ann])], ['f2', 'f3']],
    ['members of a group chat are left out too', [oneToOne([me, ann]), groupChat([me, bob])], ['f3']],
    ['a chat with every manager leaves none', [groupChat([me, ann, bob, { _id: 'f3' }])], []],
  ])('%s', (_case, groups, ids) => {
    // Comparing the id lists also fixes the order, so the remaining managers stay as they were
    // given.
    expect(pickableManagers(managers, groups).map((m) => m._id)).toEqual(ids);
  });
});
