/*
 * Turns a change notice for a group into channel, store and fetch work. Unreadable, id-less or
 * stale values are dropped first. Removal comes before adding, so one notice can do both.
 */
import type { AppThunk } from '@/core/store/types';
import { getChatGroups } from '@/messaging/services/getChatGroups';
import { removeGroupToGroupList } from '@/messaging/state/removeGroupToGroupList';
import { setUnreadMessage } from '@/messaging/state/setUnreadMessage';
import { groupChannelPath } from '@/shell/realtime/channelPaths';
import { endChannel, subscribeOnce } from '@/shell/realtime/channelRegistry';
import { isFresh } from '@/shell/realtime/isFresh';
import { serverNow } from '@/shell/realtime/serverClock';

import { onGroupMessage } from './onGroupMessage';
import { parseChatValue } from './parseChatValue';

/** One value of the driver's NEW_GROUP path: a removed group is closed and dropped; an added or new
 * one is listened to and the group list refreshed. */
export const onGroupChange =
  (carrier: string, value: unknown, now: () => number = serverNow): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const change = parseChatValue(value);
    if (typeof change?._id !== 'string' || change._id === '') return;
    if (!isFresh(change.updatedAt, now())) return;
    const groupId = change._id;
    const path = groupChannelPath(carrier, groupId);
    if (change.action === 'remove') {
      // Ended first, so that a notice also marked isNew can subscribe the path afresh below.
      endChannel(path);
      await dispatch(removeGroupToGroupList(groupId));
      await dispatch(setUnreadMessage(groupId, true));
    }
    // Not an else branch: "remove" with isNew closes the group and then listens to it again.
    if (change.isNew === true || change.action === 'add') {
      // Subscribing before the fetch keeps the group listened to even when the refresh fails, as
      // that failure is swallowed.
      subscribeOnce(path, (message) => void dispatch(onGroupMessage(message, now)));
      await dispatch(getChatGroups()).catch(() => undefined);
    }
  };
