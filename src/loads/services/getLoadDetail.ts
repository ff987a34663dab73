import { authorizedRequest, isSuccess } from '@/core/http/request';
import type { AppThunk } from '@/core/store/types';

import type { Load } from '../model/Load';
import { selectLoad } from '../state/loadActions';
import { answerBody } from './answerBody';
import { objToQueryParams } from './objToQueryParams';

/** Fetches the full load and makes it the selected one. Fails with the body (nothing when none came)
 * and leaves the slice as it was. */
export const getLoadDetail =
  (referenceNumber: string): AppThunk<Promise<Load | undefined>> =>
  async (dispatch) => {
    const query = objToQueryParams({ reference_number: referenceNumber });
    const response = await authorizedRequest<Load>('get', `/tms/getLoadDetail?${query}`);
    const body = answerBody(response);
    if (!isSuccess(response) || body === undefined) throw body;
    dispatch(selectLoad({ selectedLoad: body.data }));
    return body.data;
  };
