import type { AppThunk } from '@/core/store/types';
import type { ChatMessage } from '@/messaging/model/ChatGroup';
import { addGroupMessage } from '@/messaging/services/addGroupMessage';
import { setUnreadMessage } from '@/messaging/services/setUnreadMessage';

import { isFresh } from './isFresh';
import { parseChatValue } from './parseChatValue';
import { playNotificationSound } from './playNotificationSound';

/** One value of a group's channel: a fresh message is added to its group and, unless that chat is
 * open, counted as unread with the notification tone. */
export const onGroupMessage =
  (value: unknown, now: () => number = Date.now): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const parsed = parseChatValue(value);
    const msg = parsed?.msg;
    if (typeof parsed?._id !== 'string' || msg === null || typeof msg !== 'object') return;
    const message = msg as ChatMessage;
    if (!isFresh(message.sentAt, now())) return;
    const unreadGroup = await dispatch(addGroupMessage({ _id: parsed._id, msg: message }));
    if (!unreadGroup) return;
    await dispatch(setUnreadMessage(unreadGroup));
    await playNotificationSound();
  };
