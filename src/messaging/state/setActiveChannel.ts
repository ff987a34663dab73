import type { AppThunk } from '@/core/store/types';

import { setActiveChatChannel } from './chatActions';

/** Names the chat open on screen ("" when none is), so its messages raise no unread count. */
export const setActiveChannel =
  (channel: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(setActiveChatChannel(channel));
  };
