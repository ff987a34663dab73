import { authorizedRequest, isSuccess } from '@/core/http/request';
import type { AppThunk } from '@/core/store/types';

import { answerBodyOrFalse } from './answerBody';

/** `reference_number` and the one number the driver changed. */
export type EditLoadBody = {
  reference_number?: string;
  chassisNo?: string;
  trailer?: string;
  containerNo?: string;
  sealNo?: string;
  [key: string]: unknown;
};

/** Saves a changed number of a load. Fails with the server's message, or with false when the answer
 * had no body. */
export const editLoad =
  (body: EditLoadBody): AppThunk<Promise<unknown>> =>
  async () => {
    const response = await authorizedRequest('post', '/tms/editLoad', body);
    const answer = answerBodyOrFalse(response);
    if (isSuccess(response)) return answer.data;
    throw answer.message;
  };
