import type { Load, StatusEntry } from '@/loads/model/Load';

/** One paid load or manual entry of a statement. */
export type PayLine = {
  amount?: number;
  approved?: boolean;
  isDeleted?: boolean;
  additionalPrice?: { amount?: number; [key: string]: unknown }[];
  time?: string;
  reference_number?: string;
  containerNo?: string;
  status?: string;
  profilePaymentStatus?: string;
  statusOrder?: StatusEntry[];
  loadId?: Load;
  isManual?: boolean;
  from?: string;
  to?: string;
  groupFrom?: string;
  groupTo?: string;
  [key: string]: unknown;
};

export type DeductionLine = { name?: string; amount?: number; [key: string]: unknown };

/** One pay statement; the server names its earnings `deduction` and its deductions `amount`. */
export type Settlement = {
  _id?: string;
  startDate?: string;
  endDate?: string;
  deduction?: PayLine[];
  amount?: DeductionLine[];
  [key: string]: unknown;
};

export type SettlementSettings = { day?: number | string; duration?: number };

export type FleetCarrier = {
  _id?: string;
  settlementSettings?: SettlementSettings;
  carrier?: { homeTerminalTimezone?: string; [key: string]: unknown };
  [key: string]: unknown;
};

export type ClockType = 'IN' | 'OUT';
export type ClockPunch = { type?: ClockType; time?: string; [key: string]: unknown };
