import { AlertInfo } from '@/shell/alerts/AlertInfo';
import { authorizedRequest, isSuccess } from '@/core/http/request';
import type { AppThunk } from '@/core/store/types';

import type { Bobtail } from '../model/Bobtail';
import { getBobtails } from '../state/loadActions';
import { alertUnreadableRefusal, answerBody, messageText } from './answerBody';
import { objToQueryParams } from '@/core/http/objToQueryParams';

/** Fetches the driver's pending and started bobtails into the slice. A refusal is shown in the Info
 * alert and fails with its body; with no readable answer it shows nothing and fails with nothing.
 * Either way the slice stays as it was. */
export const getAllBobTails = (): AppThunk<Promise<Bobtail[] | undefined>> => async (dispatch, getState) => {
  const query = objToQueryParams({ driver: getState().auth.user?._id, status: ['PENDING', 'STARTED'] });
  const response = await authorizedRequest<Bobtail[]>('get', `/tms/getBobTail?${query}`);
  alertUnreadableRefusal(response);
  const body = answerBody(response);
  if (body === undefined) throw undefined;
  if (!isSuccess(response)) {
    AlertInfo(messageText(body));
    throw body;
  }
  dispatch(getBobtails({ data: body.data }));
  return body.data;
};
