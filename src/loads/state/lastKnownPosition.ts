/** A position in degrees, as the location slice keeps it. */
export type Position = { latitude: number; longitude: number };

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The phone's last known position from the location slice. Read defensively, since that slice may be
 * absent from the store or still empty before the first location arrives. */
export function lastKnownPosition(state: unknown): Position | undefined {
  if (!state || typeof state !== 'object') return undefined;
  const slice = (state as { locationReducer?: unknown }).locationReducer;
  if (!slice || typeof slice !== 'object') return undefined;
  const location = (slice as { location?: unknown }).location;
  if (!location || typeof location !== 'object') return undefined;
  const { latitude, longitude } = location as Record<string, unknown>;
  return isFiniteNumber(latitude) && isFiniteNumber(longitude) ? { latitude, longitude } : undefined;
}
