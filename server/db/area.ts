import type { Database } from 'better-sqlite3';

export interface SeedContext {
  demoPassword: string;
  loginHandover: boolean;
  now: Date;
}

/** One area of the carrier's data: its tables and its demo rows. */
export interface DataArea {
  name: string;
  schema: string;
  seed(db: Database, ctx: SeedContext): void;
  /** Brings a database seeded by an earlier version up to this schema. */
  upgrade?(db: Database): void;
}
