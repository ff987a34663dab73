import type { AppThunk } from '@/core/store/types';
import { chatShapes } from '@/messaging/model/chatShapes';
import { holdsMessage } from '@/messaging/model/holdsMessage';
import { readAloud } from '@/messaging/readAloud/readAloud';
import { addGroupMessage } from '@/messaging/state/addGroupMessage';
import { setUnreadMessage } from '@/messaging/state/setUnreadMessage';
import { isFresh } from '@/shell/realtime/isFresh';
import { serverNow } from '@/shell/realtime/serverClock';
import { playNotificationSound } from '@/shell/realtime/playNotificationSound';

import { parseChatValue } from './parseChatValue';

/** One value of a group's channel: a fresh message is added to its group, read aloud where the driver
 * asked for that and, unless that chat is open, counted as unread with the notification tone. A message the group already holds is not
 * added or counted again. */
export const onGroupMessage =
  (value: unknown, now: () => number = serverNow): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const checked = chatShapes.groupMessage.safeParse(parseChatValue(value));
    if (!checked.success) return;
    const { _id, msg: message } = checked.data;
    if (!isFresh(message.sentAt, now())) return;
    const group = getState().chatgroup_reducer.groups.find((held) => held._id === _id);
    if (holdsMessage(group, message)) return;
    const unreadGroup = await dispatch(addGroupMessage({ _id, msg: message }));
    await readAloud(group, message, getState().auth.user?._id).catch(() => undefined);
    if (!unreadGroup) return;
    await dispatch(setUnreadMessage(unreadGroup));
    await playNotificationSound();
  };
