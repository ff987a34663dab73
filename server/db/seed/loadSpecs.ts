import type { customerIds } from './customers';

export type Who = 'john' | 'maria';
export type CustomerKey = keyof typeof customerIds;
export type MoveType =
  | 'CHASSISPICK'
  | 'PULLCONTAINER'
  | 'HOOKCONTAINER'
  | 'DROPCONTAINER'
  | 'DELIVERLOAD'
  | 'RETURNCONTAINER'
  | 'CHASSISTERMINATION';

/** Times are minutes before the seed's clock. */
export interface MoveSpec {
  type: MoveType;
  at: CustomerKey;
  by?: Who;
  arrived?: number;
  departed?: number;
  voidOut?: true;
  inactive?: true;
}

/** A time of day in the carrier's zone, some days back; kept at or before the seed's clock. */
export interface LocalTime {
  daysAgo: number;
  hour: number;
  minute: number;
}

export interface AssignmentSpec {
  by: Who;
  state: 'tendered' | 'live' | 'done';
  assigned: number | LocalTime;
  started?: number;
  completed?: number;
}

export interface LoadSpec {
  n: number;
  ref: string;
  type: 'IMPORT' | 'EXPORT' | 'ROAD';
  created: number;
  completed?: number;
  details: Record<string, unknown>;
  /** Appointment windows, minutes from the seed's clock (negative: in the past). */
  windows?: { kind: 'pickup' | 'delivery'; at: CustomerKey; from: number; to: number }[];
  moves: MoveSpec[];
  assignments: AssignmentSpec[];
  documents?: { type: string; by: Who; at: number }[];
}

export const owners = {
  msc: { company_name: 'MSC Mediterranean Shipping', prefix: 'MSCU' },
  maersk: { company_name: 'Maersk Line', prefix: 'MAEU' },
  cma: { company_name: 'CMA CGM', prefix: 'CMAU' },
  one: { company_name: 'Ocean Network Express', prefix: 'ONEU' },
  evergreen: { company_name: 'Evergreen Line', prefix: 'EGLU' },
  hapag: { company_name: 'Hapag-Lloyd', prefix: 'HLXU' },
} as const;

// ISO 6346 letter values: from A = 10 up, every multiple of 11 skipped.
const letterValue = (letter: string) => {
  const n = letter.charCodeAt(0) - 55;
  return n + Math.floor((n - 1) / 10);
};

/** The owner's code, the first six digits and the check digit they call for, as real numbers carry. */
export function containerNumber(prefix: string, digits: string): string {
  const head = prefix + digits.slice(0, 6);
  const sum = [...head].reduce(
    (total, char, place) => total + (place < 4 ? letterValue(char) : Number(char)) * 2 ** place,
    0,
  );
  return head + ((sum % 11) % 10);
}

export function containerFields(owner: keyof typeof owners, digits: string, size: string, kind: string) {
  return {
    containerNo: containerNumber(owners[owner].prefix, digits),
    containerOwner: { company_name: owners[owner].company_name },
    containerSize: { name: size },
    containerType: { name: kind },
  };
}
