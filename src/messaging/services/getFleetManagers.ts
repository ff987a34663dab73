import { authorizedRequest, isSuccess } from '@/core/http/request';
import type { AppThunk } from '@/core/store/types';

import type { FleetManager } from '../model/ChatGroup';

/** The carrier's fleet managers a driver can start a chat with; never fails, an empty list stands
 * for every kind of failure. */
export const getFleetManagers = (): AppThunk<Promise<FleetManager[]>> => async () => {
  const response = await authorizedRequest<FleetManager[]>('get', '/carrier/getFleetManagers');
  const list = isSuccess(response) ? response.data?.data : undefined;
  return Array.isArray(list) ? list : [];
};
