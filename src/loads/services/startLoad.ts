import { authorizedRequest, isSuccess } from '@/core/http/request';
import type { AppThunk } from '@/core/store/types';

import { answerBodyOrFalse, answerBody } from './answerBody';

export type StartLoadBody = { reference_number?: string; [key: string]: unknown };

/** Starts a tendered load; the live load itself arrives with the next live-load fetch. Fails with
 * the answer's body, or with false when a success came without one. */
export const startLoad =
  (body: StartLoadBody): AppThunk<Promise<unknown>> =>
  async () => {
    const response = await authorizedRequest('post', '/tms/startNewLoadByDriver', body);
    if (!isSuccess(response)) throw answerBody(response);
    return answerBodyOrFalse(response).data;
  };
