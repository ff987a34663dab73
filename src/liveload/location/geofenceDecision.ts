import type { User } from '@/core/auth/state/User';
import { currentLeg } from '@/loads/model/currentLeg';
import type { DriverOrder } from '@/loads/model/DriverOrder';
import type { Load } from '@/loads/model/Load';
import type { Position } from '@/loads/state/lastKnownPosition';
import type { StatusChangeBody } from '@/loads/services/driverOrderStatusChange';

import { isInsideFence, metresOutsideFence, stopFence } from './stopFence';

/** The move whose fence is watched: the first of the current leg that is neither departed nor void,
 * whoever drives it. */
export function geofenceTarget(load: Load | undefined, user: User | undefined): DriverOrder | undefined {
  return currentLeg(load, user)?.find((move) => move && !move.departed && !move.isVoidOut);
}

/** The carrier's rule against a wobbling position: seconds inside before an arrival, metres outside
 * before a departure. Zero for both is the plain fence test. */
export type GeofenceRule = { dwellSeconds: number; departureMarginMeters: number };

export const plainFence: GeofenceRule = { dwellSeconds: 0, departureMarginMeters: 0 };

const isAmount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

/** The rule as the driver's record carries it; a missing or odd value counts as zero. */
export function geofenceRuleOf(user: User | undefined): GeofenceRule {
  const rule = user?.geofenceRule as Partial<Record<keyof GeofenceRule, unknown>> | undefined;
  return {
    dwellSeconds: isAmount(rule?.dwellSeconds) ? rule.dwellSeconds : 0,
    departureMarginMeters: isAmount(rule?.departureMarginMeters) ? rule.departureMarginMeters : 0,
  };
}

/** Since when the phone has been inside the fence of a move that has not arrived yet. */
export type FenceDwell = { move: string; since: number } | null;

export type GeofenceStep = {
  change?: StatusChangeBody;
  dwell: FenceDwell;
  /** When the dwell would be over, if no later position comes to say so. */
  decideAgainAt?: number;
};

/** One position's step at the live load's current stop, at `now` (ms, the time of the fix): the
 * arrival or departure it calls for, if any, and the dwell to carry to the next position. Each position
 * decides afresh from the load as the store holds it. */
export function geofenceStep(
  position: Position,
  load: Load | undefined,
  user: User | undefined,
  rule: GeofenceRule,
  dwell: FenceDwell,
  now: number,
): GeofenceStep {
  const target = geofenceTarget(load, user);
  if (!target?.address) return { dwell: null };
  const fence = stopFence(target);
  if (!fence) return { dwell: null };
  const inside = isInsideFence(position, fence);
  const change = (arrivedOrDeparted: 'arrived' | 'departed'): StatusChangeBody => ({
    reference_number: load?.reference_number,
    driverOrderId: target._id,
    arrivedOrDeparted,
    address: target.address,
  });
  if (!target.arrived) {
    const move = `${load?.reference_number ?? ''}\u0000${target._id ?? ''}`;
    if (!inside) {
      // A parked phone sends nothing, and with the app in the background no timer runs: a stay inside
      // that no position ended before its dwell was over is an arrival, as the app in front would have
      // decided when the dwell ended. The position outside then decides the departure.
      const stayed =
        rule.dwellSeconds > 0 && dwell?.move === move && now >= dwell.since + rule.dwellSeconds * 1000;
      return stayed ? { change: change('arrived'), dwell: null } : { dwell: null };
    }
    const since = dwell?.move === move ? dwell.since : now;
    const over = since + rule.dwellSeconds * 1000;
    if (now >= over) return { change: change('arrived'), dwell: { move, since } };
    return { dwell: { move, since }, decideAgainAt: over };
  }
  if (inside) return { dwell: null };
  // Measured only when asked for: outside with no margin is a departure as it is.
  const margin = rule.departureMarginMeters;
  if (margin > 0 && metresOutsideFence(position, fence) < margin) return { dwell: null };
  return { change: change('departed'), dwell: null };
}

/** The arrival or departure a position calls for at the live load's current stop under the plain
 * fence test (no dwell, no margin), or nothing. */
export function geofenceDecision(
  position: Position,
  load: Load | undefined,
  user: User | undefined,
): StatusChangeBody | undefined {
  return geofenceStep(position, load, user, plainFence, null, 0).change;
}
