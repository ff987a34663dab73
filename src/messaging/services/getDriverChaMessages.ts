import { authorizedRequest } from '@/core/http/request';
import type { AppThunk } from '@/core/store/types';

import type { DirectMessage } from '../model/ChatGroup';
import { userMessages } from '../state/chatActions';
import { chatAnswer } from './chatAnswer';

type ChannelRecord = { messages?: DirectMessage[] };

/** Fetches the messages of the driver's direct channel into `user_msgs`; fails when no answer came. */
export const getDriverChaMessages =
  (body: Record<string, unknown>): AppThunk<Promise<DirectMessage[]>> =>
  async (dispatch) => {
    const answer = chatAnswer(
      await authorizedRequest<ChannelRecord[]>('post', '/tms/getDriverChaMessages', body),
    );
    const first = Array.isArray(answer.data) ? answer.data[0] : undefined;
    const messages = Array.isArray(first?.messages) ? first.messages : [];
    dispatch(userMessages(messages));
    return messages;
  };
