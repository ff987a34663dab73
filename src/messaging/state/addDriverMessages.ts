import type { AppThunk } from '@/core/store/types';

import type { DirectMessage } from '../model/ChatGroup';
import { channelOwner } from '../model/unreadRules';
import { oneUserMessages } from './chatActions';

/** Appends a direct-channel message. Completes with the channel's owner part when that chat is not
 * open on screen, else with "". */
export const addDriverMessages =
  (message: DirectMessage): AppThunk<Promise<string>> =>
  async (dispatch, getState) => {
    const open = getState().chatgroup_reducer.activeChannel;
    dispatch(oneUserMessages(message));
    const owner = channelOwner(message.channel);
    return open === owner ? '' : owner;
  };
