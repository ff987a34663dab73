import { authorizedRequest } from '@/core/http/request';
import type { AppThunk } from '@/core/store/types';

import { channelCarrier } from '../model/unreadRules';
import { chatAnswer } from './chatAnswer';

/** Sends a text on the driver's direct channel to its carrier; completes with the answer's `data`. */
export const sendDriverChatMsg =
  (body: { channel: string; msg: string }): AppThunk<Promise<unknown>> =>
  async () =>
    chatAnswer(
      await authorizedRequest('post', '/tms/sendDriverChatMsg', {
        channel: body.channel,
        receiver: channelCarrier(body.channel),
        type: 'text',
        msg: body.msg,
      }),
    ).data;
