import { createReducer } from '@reduxjs/toolkit';

import type { ChatGroup, DirectMessage, UnreadCount } from '../model/ChatGroup';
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

export type ChatState = {
  groups: ChatGroup[];
  user_msgs: DirectMessage[];
  /** In the order the entries were first made. */
  unreadMessages: UnreadCount[];
  /** The chat open on screen, or "" when none is. */
  activeChannel: string;
};

export const initialChatState: ChatState = {
  groups: [],
  user_msgs: [],
  unreadMessages: [],
  activeChannel: '',
};

// Screens map over these lists, so a payload that is not a list is held as an empty one.
const asList = <T>(value: unknown): T[] => (Array.isArray(value) ? [...(value as T[])] : []);

export const chatgroupReducer = createReducer<ChatState>(initialChatState, (builder) => {
  builder
    .addCase(chatGroups, (state, { payload }) => ({ ...state, groups: asList<ChatGroup>(payload) }))
    .addCase(addGroupToGroups, (state, { payload }) => ({ ...state, groups: [...state.groups, payload] }))
    .addCase(removeGroupFromGroups, (state, { payload }) => ({
      ...state,
      groups: state.groups.filter((group) => group._id !== payload),
    }))
    .addCase(oneMessageChatGroups, (state, { payload }) =>
      state.groups.some((group) => group._id === payload._id)
        ? {
            ...state,
            groups: state.groups.map((group) =>
              group._id === payload._id
                ? {
                    ...group,
                    messages: [...(Array.isArray(group.messages) ? group.messages : []), payload.msg],
                  }
                : group,
            ),
          }
        : state,
    )
    .addCase(userMessages, (state, { payload }) => ({ ...state, user_msgs: asList<DirectMessage>(payload) }))
    .addCase(oneUserMessages, (state, { payload }) => ({
      ...state,
      user_msgs: [...state.user_msgs, payload],
    }))
    .addCase(setUnreadMessages, (state, { payload }) => ({
      ...state,
      unreadMessages: asList<UnreadCount>(payload),
    }))
    .addCase(setActiveChatChannel, (state, { payload }) => ({ ...state, activeChannel: payload }));
});

// The slice's field in the store's state.
declare module '@/core/store/types' {
  interface RootState {
    chatgroup_reducer: ChatState;
  }
}
