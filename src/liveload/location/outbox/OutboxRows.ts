import type { LocationHistoryRecord } from '../LocationHistoryRecord';

/** Where a history record waits: one row per record, named by its driver and its id. */
export type RowName = { driverId: string; id: number };

/** The outbox's storage. One row per record keeps every write the size of one record, however many wait. */
export type OutboxRows = {
  /** Every waiting row, in no particular order. */
  list(): Promise<RowName[]>;
  /** The records of `ids`, in their order; undefined where a row is missing or damaged. */
  read(driverId: string, ids: readonly number[]): Promise<(LocationHistoryRecord | undefined)[]>;
  write(driverId: string, id: number, record: LocationHistoryRecord): Promise<void>;
  remove(driverId: string, ids: readonly number[]): Promise<void>;
  /** `count` ids never handed out before on this install, all at least `atLeast`; resolves the first. */
  reserveIds(count: number, atLeast?: number): Promise<number>;
  /** This install's own name, the first part of every record's id on the wire. */
  installId(): Promise<string>;
  /** Whether a failed write failed for want of space. */
  isFull(error: unknown): boolean;
};
