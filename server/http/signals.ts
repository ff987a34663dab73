import type { Notify } from '../notify';
import { publishGroupMembers } from '../repo/groupMembersSignal';
import type { ServerContext } from './context';

export type LoadPath = 'driverLoad' | 'assignedLoad' | 'unAssignedLoad' | 'bobtailDriver';

const lastStamps = new WeakMap<Notify, Map<string, number>>();

/** The time of the change; later than the path's previous value, so every change is a new value. */
function stampFor(ctx: ServerContext, path: string): string {
  let stamps = lastStamps.get(ctx.notify);
  if (!stamps) lastStamps.set(ctx.notify, (stamps = new Map()));
  const at = Math.max(ctx.now().getTime(), (stamps.get(path) ?? 0) + 1);
  stamps.set(path, at);
  return new Date(at).toISOString();
}

/** Tells the driver's app to fetch that list again; the value itself carries no data. */
export function signalDriver(ctx: ServerContext, carrierId: string, driverId: string, kind: LoadPath): void {
  const path = `${carrierId}/${driverId}/${kind}`;
  ctx.notify(path, stampFor(ctx, path));
}

export interface DriverSignal {
  driverId: string;
  kind: LoadPath;
}

/**
 * After a change to a load: every driver working it hears `driverLoad`, every driver it is offered
 * to hears `assignedLoad`, and `extra` names those whose lists changed otherwise.
 */
export function signalLoad(ctx: ServerContext, loadId: string, extra: DriverSignal[] = []): void {
  const rows = ctx.db
    .prepare(
      `SELECT a.driver_id, a.state, l.carrier_id FROM load_assignments a JOIN loads l ON l.id = a.load_id
       WHERE a.load_id = ? AND a.state != 'done'`,
    )
    .all(loadId) as { driver_id: string; state: string; carrier_id: string }[];
  const carrierId =
    rows[0]?.carrier_id ??
    (ctx.db.prepare('SELECT carrier_id FROM loads WHERE id = ?').pluck().get(loadId) as string);
  const signals = [
    ...rows.map((row) => ({
      driverId: row.driver_id,
      kind: (row.state === 'live' ? 'driverLoad' : 'assignedLoad') as LoadPath,
    })),
    ...extra,
  ];
  const sent = new Set<string>();
  for (const { driverId, kind } of signals) {
    if (sent.has(`${driverId}/${kind}`)) continue;
    sent.add(`${driverId}/${kind}`);
    signalDriver(ctx, carrierId, driverId, kind);
  }
}

export function signalGroupChange(
  ctx: ServerContext,
  carrierId: string,
  memberIds: string[],
  change: { _id: string; action: 'add' | 'remove'; isNew: boolean },
): void {
  // The rules must know the members before their apps subscribe to the group's channel.
  publishGroupMembers(ctx.db, ctx.notify, carrierId, change._id);
  const value = JSON.stringify({ ...change, updatedAt: ctx.now().toISOString() });
  for (const member of memberIds) ctx.notify(`${carrierId}/${member}/NEW_GROUP`, value);
}

export function signalGroupMessage(
  ctx: ServerContext,
  carrierId: string,
  groupId: string,
  msg: unknown,
): void {
  ctx.notify(`${carrierId}/GROUP_CHAT/${groupId}`, JSON.stringify({ _id: groupId, msg }));
}
