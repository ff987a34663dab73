import type { Envelope, ResponseRecord } from '@/core/http/HTTP';
import { authorizedRequest, isSuccess } from '@/core/http/request';
import type { AppThunk } from '@/core/store/types';

import type { ChatMessage } from '../model/ChatGroup';

/** Posts a text to a group. The message is not added here: it comes back through the group's
 * realtime channel like every other, carrying `clientId`, under which the server keeps it once
 * however often it is sent. Completes with the answer once the server has taken the message; fails
 * with the whole record otherwise (a refusal, a page in place of the answer, none). */
export const sendMessage =
  (body: { _id: string; msg: string; clientId: string }): AppThunk<Promise<Envelope<ChatMessage>>> =>
  async () => {
    const response: ResponseRecord<ChatMessage> = await authorizedRequest<ChatMessage>(
      'post',
      '/tms/sendGroupChatMessage',
      { _id: body._id, type: 'text', msg: body.msg, clientId: body.clientId },
    );
    if (!isSuccess(response)) throw response;
    return response.data!;
  };
