import type { UnknownAction } from '@reduxjs/toolkit';

import { logoutSuccess } from '@/core/auth/state/authActions';
import { rootReducer } from '@/root/store/rootReducer';
import { readSavedState } from '@/root/store/savedState';

import {
  addGroupToGroups,
  chatGroups,
  oneMessageChatGroups,
  oneUserMessages,
  removeGroupFromGroups,
  setActiveChatChannel,
  setUnreadMessages,
  userMessages,
} from './chatActions';
import { chatgroupReducer, initialChatState, type ChatState } from './chatgroupReducer';

const hello = { msg: 'hello', type: 'text', sentAt: '2025-05-01T10:00:00.000Z' };
const g1 = { _id: 'g1', groupName: 'Dispatch', messages: [{ msg: 'first' }] };
const g2 = { _id: 'g2', groupName: 'Yard' };
const state = (partial: Partial<ChatState>): ChatState => ({ ...initialChatState, ...partial });

describe('chatgroup_reducer', () => {
  it.each<[string, Partial<ChatState>, UnknownAction, Partial<ChatState>]>([
    ['CHAT_GROUPS replaces the groups', { groups: [g2] }, chatGroups([g1]), { groups: [g1] }],
    [
      'CHAT_GROUPS without a list empties them',
      { groups: [g1] },
      chatGroups(undefined as never),
      { groups: [] },
    ],
    ['ADD_GROUP_TO_GROUPS appends', { groups: [g1] }, addGroupToGroups(g2), { groups: [g1, g2] }],
    [
      'ADD_GROUP_TO_GROUPS keeps a group of the same id',
      { groups: [g1] },
      addGroupToGroups(g1),
      { groups: [g1, g1] },
    ],
    [
      'REMOVE_GROUP_TO_GROUPS removes every match',
      { groups: [g1, g2, g1] },
      removeGroupFromGroups('g1'),
      { groups: [g2] },
    ],
    [
      'REMOVE_GROUP_TO_GROUPS of an unknown id changes nothing',
      { groups: [g1] },
      removeGroupFromGroups('g9'),
      { groups: [g1] },
    ],
    [
      'ONE_MESSAGE_CHAT_GROUPS appends to the matching group',
      { groups: [g1, g2] },
      oneMessageChatGroups({ _id: 'g1', msg: hello }),
      { groups: [{ ...g1, messages: [{ msg: 'first' }, hello] }, g2] },
    ],
    [
      'ONE_MESSAGE_CHAT_GROUPS gives a group without messages a list',
      { groups: [g2] },
      oneMessageChatGroups({ _id: 'g2', msg: hello }),
      { groups: [{ ...g2, messages: [hello] }] },
    ],
    [
      'ONE_MESSAGE_CHAT_GROUPS for an unknown group changes nothing',
      { groups: [g1] },
      oneMessageChatGroups({ _id: 'g9', msg: hello }),
      { groups: [g1] },
    ],
    [
      'USER_MESSAGES replaces the direct messages',
      { user_msgs: [{ channel: 'a' }] },
      userMessages([{ channel: 'b' }]),
      { user_msgs: [{ channel: 'b' }] },
    ],
    [
      'ONE_USER_MESSAGES appends a direct message',
      { user_msgs: [{ channel: 'a' }] },
      oneUserMessages({ channel: 'b' }),
      { user_msgs: [{ channel: 'a' }, { channel: 'b' }] },
    ],
    [
      'SET_UNREAD_MESSAGE replaces the counts',
      { unreadMessages: [{ id: 'g1', count: 1 }] },
      setUnreadMessages([{ id: 'g2', count: 3 }]),
      { unreadMessages: [{ id: 'g2', count: 3 }] },
    ],
    ['SET_ACTIVE_CHAT_CHAANEL sets the open chat', {}, setActiveChatChannel('g1'), { activeChannel: 'g1' }],
    [
      'an unknown action changes nothing',
      { groups: [g1], activeChannel: 'g1' },
      { type: 'OTHER' },
      { groups: [g1], activeChannel: 'g1' },
    ],
  ])('%s', (_case, before, action, after) => {
    expect(chatgroupReducer(state(before), action)).toEqual(state(after));
  });

  it('given an unread list, when set, then the slice holds a copy', () => {
    const list = [{ id: 'g1', count: 1 }];
    const next = chatgroupReducer(initialChatState, setUnreadMessages(list));
    list.push({ id: 'g2', count: 1 });
    expect(next.unreadMessages).toEqual([{ id: 'g1', count: 1 }]);
  });

  it('given a filled slice, when the driver signs out, then it is empty', () => {
    const filled = rootReducer(undefined, chatGroups([g1]));
    const withCount = rootReducer(filled, setUnreadMessages([{ id: 'g1', count: 2 }]));
    expect(rootReducer(withCount, logoutSuccess()).chatgroup_reducer).toEqual(initialChatState);
  });
});

describe('chat slice read back', () => {
  it.each<[string, unknown, ChatState | undefined]>([
    [
      'a saved slice comes back, with no chat open',
      {
        groups: [g1],
        user_msgs: [{ channel: 'u1_c1' }],
        unreadMessages: [{ id: 'g1', count: 2 }],
        activeChannel: 'g1',
      },
      state({ groups: [g1], user_msgs: [{ channel: 'u1_c1' }], unreadMessages: [{ id: 'g1', count: 2 }] }),
    ],
    ['missing lists come back empty', {}, initialChatState],
    [
      'lists saved as null come back empty',
      { groups: null, user_msgs: null, unreadMessages: null },
      initialChatState,
    ],
    [
      'an unread count keeps only its id and count',
      { unreadMessages: [{ id: 'g1', count: 2, seen: true }] },
      state({ unreadMessages: [{ id: 'g1', count: 2 }] }),
    ],
    ['a group list that is a record drops the slice', { groups: { g1 } }, undefined],
    ['a slice that is a text is dropped', 'groups', undefined],
    ['a group without an id drops the slice', { groups: [{ groupName: 'x' }] }, undefined],
    ['counts that are not numbers drop the slice', { unreadMessages: [{ id: 'g1', count: '2' }] }, undefined],
  ])('%s', (_case, saved, expected) => {
    expect(readSavedState({ chatgroup_reducer: saved })?.chatgroup_reducer).toEqual(expected);
  });
});
