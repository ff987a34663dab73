import type { StreetAddress } from './Customer';

export type BobtailStatus = 'PENDING' | 'STARTED' | 'COMPLETED';

/** A trip of the tractor without a container. */
export type Bobtail = {
  _id?: string;
  status?: BobtailStatus | (string & {});
  customer?: { company_name?: string; address?: StreetAddress; [key: string]: unknown };
  reference_number?: string;
  city?: string;
  state?: string;
  arrivalTime?: string;
  [key: string]: unknown;
};
