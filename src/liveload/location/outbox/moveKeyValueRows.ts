import type { OutboxDatabase } from '@/platform/outboxDatabase/types';

import type { OutboxRows } from './OutboxRows';

const CHUNK = 500;

/**
 * Moves the rows an earlier version kept in the key-value storage into the outbox database, with
 * their own ids, and only then removes them. A move cut short is done again at the next start:
 * a row already moved is left as it is, so nothing is lost and nothing is kept twice.
 */
export async function moveKeyValueRows(
  from: Pick<OutboxRows, 'list' | 'read' | 'remove'>,
  to: OutboxDatabase,
): Promise<number> {
  const names = await from.list();
  if (names.length === 0) return 0;
  // New records take ids above the moved ones.
  await to.reserveIds(0, Math.max(...names.map(({ id }) => id)) + 1);
  const byDriver = new Map<string, number[]>();
  for (const { driverId, id } of names) byDriver.set(driverId, [...(byDriver.get(driverId) ?? []), id]);
  let moved = 0;
  for (const [driverId, all] of byDriver) {
    const ids = [...all].sort((a, b) => a - b);
    for (let start = 0; start < ids.length; start += CHUNK) {
      const chunk = ids.slice(start, start + CHUNK);
      const records = await from.read(driverId, chunk);
      await to.write(
        chunk.flatMap((id, index) => {
          const record = records[index];
          return record ? [{ owner: driverId, id, text: JSON.stringify(record) }] : [];
        }),
      );
      // A damaged row goes too: it could never be sent.
      await from.remove(driverId, chunk);
      moved += chunk.length;
    }
  }
  return moved;
}
