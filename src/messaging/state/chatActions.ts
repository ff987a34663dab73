import { createAction } from '@reduxjs/toolkit';

import type { ChatGroup, DirectMessage, GroupMessage, UnreadCount } from '../model/ChatGroup';

export const chatGroups = createAction<ChatGroup[]>('CHAT_GROUPS');
export const addGroupToGroups = createAction<ChatGroup>('ADD_GROUP_TO_GROUPS');
export const removeGroupFromGroups = createAction<string>('REMOVE_GROUP_TO_GROUPS');
export const oneMessageChatGroups = createAction<GroupMessage>('ONE_MESSAGE_CHAT_GROUPS');
export const userMessages = createAction<DirectMessage[]>('USER_MESSAGES');
export const oneUserMessages = createAction<DirectMessage>('ONE_USER_MESSAGES');
export const setUnreadMessages = createAction<UnreadCount[]>('SET_UNREAD_MESSAGE');
export const setActiveChatChannel = createAction<string>('SET_ACTIVE_CHAT_CHAANEL');
