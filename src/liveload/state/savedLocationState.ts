import { isDegrees, isRecord } from '@/core/shapes/lenientShapes';

import type { LocationState } from './locationReducer';
import { readHistoryRecord } from './savedHistoryRecord';

/** The location slice as read back from the saved store, or undefined when it is of another shape.
 * History saved there by an earlier version moves to the outbox at the next position; a damaged
 * record is dropped on its own, as is a position that is not degrees. */
export function readSavedLocationState(saved: unknown): LocationState | undefined {
  if (!isRecord(saved)) return undefined;
  const { location, locationHistory } = saved;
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
  };
}
