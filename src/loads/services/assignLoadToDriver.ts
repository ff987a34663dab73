import { authorizedRequest } from '@/core/http/request';
import type { AppThunk } from '@/core/store/types';

import type { Load } from '../model/Load';
import { answerBody } from './answerBody';

export type AssignLoadBody = { reference_number?: string; userId?: string; [key: string]: unknown };

/** Assigns the picked next load to the signed-in driver, startable at once. Never fails; without a
 * payload it completes with nothing, which callers take as "could not be assigned". */
export const assignLoadToDriver =
  (body: AssignLoadBody): AppThunk<Promise<Load | undefined>> =>
  async (_dispatch, getState) => {
    const sent = { ...body, userId: getState().auth.user?._id ?? body.userId, isloadStartable: true };
    const payload = answerBody(await authorizedRequest<Load>('post', '/tms/assignLoadToDriver', sent))?.data;
    return payload ?? undefined;
  };
