/** One position as the driving rule reads it: degrees, when it was taken (ms) and the speed the
 * location service measured (m/s), where it did; a negative or missing speed is unknown. */
export type DrivingFix = { latitude: number; longitude: number; at: number; speed?: number | null };

/** What the rule keeps between two positions: small, so it may live in the saved location slice. */
export type DrivingMemory = {
  driving: boolean;
  /** When the speed last went above walking pace without dropping back since (ms). */
  fastSince?: number;
  /** While driving, when the speed last dropped below it without rising again (ms). */
  slowSince?: number;
  last: { latitude: number; longitude: number; at: number };
};

/** Above this the truck counts as moving; below `STOPPED_KMH` as stopped. */
export const MOVING_KMH = 8;
const STOPPED_KMH = 2;
/** A gate queue creeps forward in bursts: only a speed held this long changes the state. */
export const HOLD_MS = 5_000;
/** A moving phone reports every few metres; none for this long means the truck has stopped (a parked
 * phone reports nothing). */
export const STALE_MS = 30_000;
// Two fixes further apart than this say nothing of the speed between them.
const LONGEST_GAP_MS = 60_000;

const EARTH_RADIUS_M = 6_371_008.8;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

function metresBetween(a: DrivingMemory['last'], b: DrivingMemory['last']): number {
  const dLat = radians(b.latitude - a.latitude);
  const dLng = radians(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h));
}

/** km/h: the measured speed, else distance over time since the fix before; undefined when unknown. */
function speedKmh(previous: DrivingMemory | undefined, fix: DrivingFix): number | undefined {
  if (typeof fix.speed === 'number' && Number.isFinite(fix.speed) && fix.speed >= 0) return fix.speed * 3.6;
  if (!previous) return undefined;
  const ms = fix.at - previous.last.at;
  if (!(ms > 0) || ms > LONGEST_GAP_MS) return undefined;
  return (metresBetween(previous.last, fix) / ms) * 3_600;
}

/** The driving state after one more position. Driving begins once the speed has stayed above
 * `MOVING_KMH` for `HOLD_MS`; it ends at once at a standstill, or once the speed has stayed under
 * `MOVING_KMH` for `HOLD_MS`. A position older than the last one changes nothing. */
export function drivingState(previous: DrivingMemory | undefined, fix: DrivingFix): DrivingMemory {
  if (previous && fix.at <= previous.last.at) return previous;
  const last = { latitude: fix.latitude, longitude: fix.longitude, at: fix.at };
  const driving = previous?.driving ?? false;
  const kmh = speedKmh(previous, fix);
  if (kmh === undefined)
    return { driving, last, fastSince: previous?.fastSince, slowSince: previous?.slowSince };
  if (!driving) {
    if (kmh <= MOVING_KMH) return { driving: false, last };
    const fastSince = previous?.fastSince ?? fix.at;
    return fix.at - fastSince >= HOLD_MS ? { driving: true, last } : { driving: false, fastSince, last };
  }
  if (kmh < STOPPED_KMH) return { driving: false, last };
  if (kmh > MOVING_KMH) return { driving: true, last };
  const slowSince = previous?.slowSince ?? fix.at;
  return fix.at - slowSince >= HOLD_MS ? { driving: false, last } : { driving: true, slowSince, last };
}
