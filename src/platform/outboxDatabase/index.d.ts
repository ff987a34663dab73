// Metro picks index.native.ts or index.web.ts; the type checker sees this one contract.
import type { OutboxDatabaseFacility } from './types';

export declare const openOutboxDatabase: OutboxDatabaseFacility['openOutboxDatabase'];
export declare const isStorageFull: OutboxDatabaseFacility['isStorageFull'];
