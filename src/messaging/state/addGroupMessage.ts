import type { AppThunk } from '@/core/store/types';

import type { GroupMessage } from '../model/ChatGroup';
import { oneMessageChatGroups } from './chatActions';

/** Appends a realtime message to its group. Completes with the group id when that group is not the
 * chat open on screen (so it counts as unread), else with "". */
export const addGroupMessage =
  (message: GroupMessage): AppThunk<Promise<string>> =>
  async (dispatch, getState) => {
    const open = getState().chatgroup_reducer.activeChannel;
    dispatch(oneMessageChatGroups(message));
    return open === message._id ? '' : message._id;
  };
