import type { AppThunk } from '@/core/store/types';
import { getChatGroups } from '@/messaging/services/getChatGroups';
import { setUnreadMessage } from '@/messaging/state/setUnreadMessage';

/**
 * Back at the front: the messages that came while the app was away are too old for the realtime
 * channel to count, so the groups are fetched again and what each gained is added to its unread
 * count (the open chat shows its own). Fails as `getChatGroups` does, changing nothing.
 */
export const countWhileAway = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  if (!getState().auth.user) return;
  const { unreadGroupMessagesCount } = await dispatch(getChatGroups());
  for (const { id, count } of unreadGroupMessagesCount) {
    const chat = getState().chatgroup_reducer;
    if (chat.activeChannel === id) continue;
    const held = chat.unreadMessages.find((entry) => entry.id === id)?.count ?? 0;
    await dispatch(setUnreadMessage(id, false, held + count));
  }
};
