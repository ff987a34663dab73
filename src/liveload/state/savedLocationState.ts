import { isDegrees, isRecord } from '@/core/shapes/lenientShapes';

import type { DrivingMemory } from '@/core/driving/drivingState';

import type { LocationState } from './locationReducer';
import { readHistoryRecord } from './savedHistoryRecord';

const isTime = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The driving state as saved, so that a run the system starts for the location task goes on from the
 * last position; anything of another shape starts afresh. */
function readDriving(saved: unknown): DrivingMemory | undefined {
  if (!isRecord(saved) || typeof saved.driving !== 'boolean' || !isRecord(saved.last)) return undefined;
  const { latitude, longitude, at } = saved.last;
  if (!isDegrees(latitude) || !isDegrees(longitude) || !isTime(at)) return undefined;
  return {
    driving: saved.driving,
    last: { latitude, longitude, at },
    ...(isTime(saved.fastSince) ? { fastSince: saved.fastSince } : {}),
    ...(isTime(saved.slowSince) ? { slowSince: saved.slowSince } : {}),
  };
}

/** The location slice as read back from the saved store, or undefined when it is of another shape.
 * History saved there by an earlier version moves to the outbox at the next position; a damaged
 * record is dropped on its own, as is a position that is not degrees. */
export function readSavedLocationState(saved: unknown): LocationState | undefined {
  if (!isRecord(saved)) return undefined;
  const { location, locationHistory } = saved;
  const driving = readDriving(saved.driving);
  if (locationHistory !== undefined && locationHistory !== null && !Array.isArray(locationHistory))
    return undefined;
  const history = (locationHistory ?? []).flatMap((entry: unknown) => readHistoryRecord(entry) ?? []);
  const position =
    isRecord(location) && isDegrees(location.latitude) && isDegrees(location.longitude)
      ? { latitude: location.latitude, longitude: location.longitude }
      : undefined;
  return {
    ...(position ? { location: position } : {}),
    ...(history.length > 0 ? { locationHistory: history } : {}),
    ...(driving ? { driving } : {}),
  };
}
