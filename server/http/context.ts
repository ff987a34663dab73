import type { Database } from 'better-sqlite3';
import type { Settings } from '../settings';
import type { Notify } from '../notify';
import type { ProcessLimits } from './processLimits';

export type ServerRole = 'main' | 'handover';

/** What every route module is given. */
export interface ServerContext {
  db: Database;
  settings: Settings;
  /** `main` answers on the API port; `handover` is the second server of the login hand-over. */
  role: ServerRole;
  /** Writes a value to the realtime database, so the app refreshes by itself. */
  notify: Notify;
  now(): Date;
  /** Base address of the files this server keeps (pictures, documents). */
  fileBase: string;
  /** Shared by every app of this process. */
  limits: ProcessLimits;
}
