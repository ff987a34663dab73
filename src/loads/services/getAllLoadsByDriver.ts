import type { Envelope } from '@/core/http/HTTP';
import { authorizedRequest, isSuccess } from '@/core/http/request';
import type { AppThunk } from '@/core/store/types';

import type { Load } from '../model/Load';
import { getAllDriverLoadSuccess } from '../state/loadActions';
import { answerBody } from './answerBody';
import { objToQueryParams } from '@/core/http/objToQueryParams';

/** `data` is one page of past loads, `count` the number of all that match. */
export type PastLoadsPage = Envelope<Load[]> & { count?: number };

/** Fetches one page of the driver's past loads, replacing the held list, or with `merge` adding
 * to it. Succeeds with the whole body; fails with the body (nothing when none came) and leaves
 * the slice as it was. */
export const getAllLoadsByDriver =
  (skip: number, limit: number, searchText?: string, merge = false): AppThunk<Promise<PastLoadsPage>> =>
  async (dispatch, getState) => {
    const query = objToQueryParams({
      drivers: [getState().auth.user?._id],
      limit,
      skip,
      ...(searchText ? { searchTerm: searchText } : {}),
    });
    const response = await authorizedRequest<Load[]>('get', `/tms/getLoads?${query}`);
    const body = answerBody(response) as PastLoadsPage | undefined;
    if (!isSuccess(response) || body === undefined) throw body;
    dispatch(getAllDriverLoadSuccess({ loadHistory: body.data, merge }));
    return body;
  };
