import type { Envelope } from '@/core/http/HTTP';
import { authorizedRequest } from '@/core/http/request';
import type { AppThunk } from '@/core/store/types';

import type { ChatGroup } from '../model/ChatGroup';
import { chatAnswer } from './chatAnswer';

export type CreateGroupBody = { groupName: string; members: string[]; type: string };

/** Creates a chat on the server; completes with the answer (`statusCode` 200 and the new group in
 * `data` on success), which the caller judges. Fails when no answer came. */
export const createGroup =
  (body: CreateGroupBody): AppThunk<Promise<Envelope<ChatGroup>>> =>
  async () =>
    chatAnswer(await authorizedRequest<ChatGroup>('post', '/tms/createGroupChat', body));
