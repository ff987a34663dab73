import { authorizedRequest } from '@/core/http/request';
import type { AppThunk } from '@/core/store/types';

import type { Load } from '../model/Load';
import { answerBody } from './answerBody';

/** The loads waiting for pickup at a delivery place, whatever the status. Never fails; without a
 * payload it completes with nothing, so the caller is not left waiting. */
export const readyForPickupLoadAtDeliveryLocation =
  (customerId: string): AppThunk<Promise<Load[] | undefined>> =>
  async () => {
    // Encoded so that an id cannot add parameters of its own; record ids are unchanged by it.
    const path = `/tms/readyForPickupLoadAtDeliveryLocation?customerId=${encodeURIComponent(customerId)}`;
    const payload = answerBody(await authorizedRequest<Load[]>('get', path))?.data;
    return payload ?? undefined;
  };
