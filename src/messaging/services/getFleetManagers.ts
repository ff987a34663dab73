import { authorizedRequest, isSuccess } from '@/core/http/request';
import { validEntries } from '@/core/shapes/shapes';
import type { AppThunk } from '@/core/store/types';

import type { FleetManager } from '../model/ChatGroup';
import { chatShapes } from '../model/chatShapes';

/** The carrier's fleet managers a driver can start a chat with; never fails, an empty list stands
 * for every kind of failure. */
export const getFleetManagers = (): AppThunk<Promise<FleetManager[]>> => async () => {
  const response = await authorizedRequest<unknown>('get', '/carrier/getFleetManagers');
  return validEntries(chatShapes.fleetManager, isSuccess(response) ? response.data?.data : undefined);
};
