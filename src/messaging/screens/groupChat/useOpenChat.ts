import { useLayoutEffect } from 'react';

import type { User } from '@/core/auth/state/User';
import { useAppDispatch } from '@/core/store/hooks';

import { readDriverChatMessages } from '../../services/readDriverChatMessages';
import { setActiveChannel } from '../../state/setActiveChannel';
import { setUnreadMessage } from '../../state/setUnreadMessage';
import { directChannel } from './messageRowRules';

/** While the chat is open it is the slice's open chat, so its messages raise no unread count;
 * opening it marks the direct channel read and drops the group's unread entry. */
export function useOpenChat(groupId: string, user: User | undefined) {
  const dispatch = useAppDispatch();
  const userId = user?._id;
  const carrier = user?.driver?.carrier;
  // Before the first paint, so the badge never shows the count of the chat on screen.
  useLayoutEffect(() => {
    if (userId === undefined) return;
    const id = groupId || userId;
    void dispatch(
      readDriverChatMessages({ channel: directChannel({ _id: userId, driver: { carrier } }) }),
    ).catch(() => undefined);
    void dispatch(setUnreadMessage(id, true));
    void dispatch(setActiveChannel(id));
    return () => {
      void dispatch(setActiveChannel(''));
    };
  }, [dispatch, groupId, userId, carrier]);
}
