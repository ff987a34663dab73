import { z } from 'zod';

import { authorizedRequest } from '@/core/http/request';
import { text, validEntries } from '@/core/shapes/shapes';
import type { AppThunk } from '@/core/store/types';

import type { Load } from '../model/Load';
import { answerBody } from './answerBody';

// The next-load list shows these two texts of each entry.
const readyLoad = z
  .object({ _id: text, reference_number: text, containerNo: text })
  .passthrough()
  .transform((value) => value as Load);

/** The loads waiting for pickup at a delivery place, whatever the status. Never fails; without a
 * list it completes with nothing, so the caller is not left waiting; entries of another shape are left out. */
export const readyForPickupLoadAtDeliveryLocation =
  (customerId: string): AppThunk<Promise<Load[] | undefined>> =>
  async () => {
    // Encoded so that an id cannot add parameters of its own; record ids are unchanged by it.
    const path = `/tms/readyForPickupLoadAtDeliveryLocation?customerId=${encodeURIComponent(customerId)}`;
    const payload = answerBody(await authorizedRequest<unknown>('get', path))?.data;
    return Array.isArray(payload) ? validEntries(readyLoad, payload) : undefined;
  };
