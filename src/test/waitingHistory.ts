import type { LocationHistoryRecord } from '@/liveload/location/LocationHistoryRecord';
import { databaseRows } from '@/liveload/location/outbox/databaseRows';
import { HISTORY_DATABASE } from '@/liveload/location/outbox/locationOutbox';
import { isStorageFull, openOutboxDatabase } from '@/platform/outboxDatabase';

/** The history records waiting on the phone for a driver, oldest first, read as the next start would. */
export async function waitingHistory(driverId: string): Promise<LocationHistoryRecord[]> {
  const rows = databaseRows(openOutboxDatabase(HISTORY_DATABASE), isStorageFull);
  const ids = (await rows.list()).filter((name) => name.driverId === driverId).map(({ id }) => id);
  return (await rows.read(driverId, ids)).filter((record) => record !== undefined);
}
