/** One waiting item: its owner (a driver), its id and its text. */
export type OutboxRow = { owner: string; id: number; text: string };

/** Storage made for a queue that grows by one small row at a time while the phone is offline:
 * every write costs the same however many rows wait, and it holds far more than the key-value
 * storage may. */
export type OutboxDatabase = {
  /** The owner and id of every row, in the order of the ids. */
  names(): Promise<{ owner: string; id: number }[]>;
  /** The texts of `ids` of one owner, in their order; undefined where a row is missing. */
  read(owner: string, ids: readonly number[]): Promise<(string | undefined)[]>;
  /** Writes the rows all or none; a row whose owner and id are taken is left as it is. */
  write(rows: readonly OutboxRow[]): Promise<void>;
  remove(owner: string, ids: readonly number[]): Promise<void>;
  /** Hands out `count` ids, none of them ever handed out before on this install (other tabs of the
   * browser included), all at least `atLeast`; resolves the first. */
  reserveIds(count: number, atLeast?: number): Promise<number>;
  /** A random name of this install, made at the first call and kept. */
  installId(): Promise<string>;
};

export type OutboxDatabaseFacility = {
  /** Opens (and makes, the first time) the database of that name. */
  openOutboxDatabase(name: string): OutboxDatabase;
  /** Whether a failed write failed because the phone's storage is full. */
  isStorageFull(error: unknown): boolean;
};
