import { authorizedRequest } from '@/core/http/request';
import type { AppThunk } from '@/core/store/types';

import { chatAnswer } from './chatAnswer';

/** Marks the driver's direct channel as read; fails, after logging, when no answer came. */
export const readDriverChatMessages =
  (body: { channel: string }): AppThunk<Promise<void>> =>
  async () => {
    try {
      chatAnswer(await authorizedRequest('post', '/tms/readDriverChatMessages', body));
    } catch (error) {
      console.log('error read', error);
      throw error;
    }
  };
