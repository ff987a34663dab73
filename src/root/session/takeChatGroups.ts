import type { User } from '@/core/auth/state/User';
import type { AppThunk } from '@/core/store/types';
import { getChatGroups } from '@/messaging/services/getChatGroups';
import { setUnreadMessage } from '@/messaging/state/setUnreadMessage';
import { appendGroupChannels } from '@/messaging/realtime/groupChannelLists';

/** Fetches the chat groups, adds their channel paths to a set-up's list and takes over the counts of
 * messages that came in meanwhile. Fails as `getChatGroups` does, before changing anything. */
export const takeChatGroups =
  (user: User | undefined, groupChannelList: string[]): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const { groups, unreadGroupMessagesCount } = await dispatch(getChatGroups());
    appendGroupChannels(groupChannelList, user?.driver?.carrier, groups);
    for (const { id, count } of unreadGroupMessagesCount) await dispatch(setUnreadMessage(id, false, count));
  };
