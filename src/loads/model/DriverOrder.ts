import type { Customer } from './Customer';

/** A stop's address with its coordinates in degrees. */
export type MoveAddress = { address?: string; lat?: number; lng?: number; [key: string]: unknown };

/** One move (one stop) of a load. `arrived` and `departed` are only ever tested for being set. */
export type DriverOrder = {
  _id?: string;
  type?: string;
  prevType?: string;
  /** The driver this move is assigned to; a move without one belongs to nobody. */
  driver?: { _id?: string; [key: string]: unknown };
  customerId?: Customer;
  address?: MoveAddress;
  arrived?: unknown;
  departed?: unknown;
  isVoidOut?: boolean;
  isActive?: boolean;
  company_name?: string;
  city?: string;
  state?: string;
  [key: string]: unknown;
};
