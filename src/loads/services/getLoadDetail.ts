import { authorizedRequest, isSuccess } from '@/core/http/request';
import type { AppThunk } from '@/core/store/types';

import type { Load } from '../model/Load';
import { selectLoad } from '../state/loadActions';
import { answerBody } from './answerBody';
import { objToQueryParams } from '@/core/http/objToQueryParams';

/** Fetches the full load and makes it the selected one, unless another load was selected while the
 * answer was on its way: a late answer must not put a load on screen that the driver has left, where
 * an upload or a start would act on it. Fails with the body (nothing when none came) and leaves the
 * slice as it was. */
export const getLoadDetail =
  (referenceNumber: string): AppThunk<Promise<Load | undefined>> =>
  async (dispatch, getState) => {
    const query = objToQueryParams({ reference_number: referenceNumber });
    const response = await authorizedRequest<Load>('get', `/tms/getLoadDetail?${query}`);
    const body = answerBody(response);
    if (!isSuccess(response) || body === undefined) throw body;
    if (getState().loadReducer.selectedLoad?.reference_number === referenceNumber) {
      dispatch(selectLoad({ selectedLoad: body.data }));
    }
    return body.data;
  };
