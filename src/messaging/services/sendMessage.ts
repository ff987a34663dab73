import type { Envelope } from '@/core/http/HTTP';
import { authorizedRequest } from '@/core/http/request';
import type { AppThunk } from '@/core/store/types';

import type { ChatMessage } from '../model/ChatGroup';
import { chatAnswer } from './chatAnswer';

/** Posts a text to a group. The message is not added here: it comes back through the group's
 * realtime channel like every other. Completes with the answer; fails when none came. */
export const sendMessage =
  (body: { _id: string; msg: string }): AppThunk<Promise<Envelope<ChatMessage>>> =>
  async () =>
    chatAnswer(
      await authorizedRequest<ChatMessage>('post', '/tms/sendGroupChatMessage', {
        _id: body._id,
        type: 'text',
        msg: body.msg,
      }),
    );
