import { AlertInfo } from '@/shell/alerts/AlertInfo';
import { unreachableText } from '@/core/http/HTTP';
import { authorizedRequest, isSuccess } from '@/core/http/request';
import type { AppThunk } from '@/core/store/types';

import { updateBobtails } from '../state/loadActions';
import { alertUnreadableRefusal, answerBodyOrFalse, messageText } from './answerBody';

export type BobtailStatusBody = { _id?: string; status: 'STARTED' | 'COMPLETED' };

/** Starts or completes a bobtail; the list itself changes with the next bobtail fetch. A refusal is
 * shown in the Info alert and fails with its body; no readable answer fails with false, and one
 * with no status (none came, or a 200 without the envelope) says the server cannot be reached:
 * the driver pressed and would otherwise see nothing. */
export const changeBobTailStatus =
  (body: BobtailStatusBody): AppThunk<Promise<unknown>> =>
  async (dispatch) => {
    const response = await authorizedRequest('post', '/tms/changeBobTailStatus', body);
    alertUnreadableRefusal(response);
    if (response.status === undefined) AlertInfo(unreachableText());
    const answer = answerBodyOrFalse(response);
    if (!isSuccess(response)) {
      AlertInfo(messageText(answer));
      throw answer;
    }
    dispatch(updateBobtails({ data: answer.data }));
    return answer.data;
  };
