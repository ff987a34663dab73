import { authorizedRequest, isSuccess } from '@/core/http/request';
import type { AppThunk } from '@/core/store/types';

import type { Load } from '../model/Load';
import { getUpcomingLoadSuccess } from '../state/loadActions';
import { answerBody } from './answerBody';

/** Fetches the loads tendered to the driver into the slice. Fails with the answer's body (nothing
 * when no answer came, or when an answer came without a body) and leaves the slice as it was. */
export const getAllUpcomingLoad = (): AppThunk<Promise<Load[] | undefined>> => async (dispatch) => {
  const response = await authorizedRequest<Load[]>('get', '/tms/getUpcomingLoadByDriver');
  const body = answerBody(response);
  if (!isSuccess(response) || body === undefined) throw body;
  dispatch(getUpcomingLoadSuccess({ subtype: 'success', upcomingLoads: body.data }));
  return body.data;
};
