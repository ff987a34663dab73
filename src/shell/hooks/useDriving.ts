import { useEffect, useState } from 'react';

import { STALE_MS } from '@/core/driving/drivingState';
import { useAppSelector } from '@/core/store/hooks';

/** Whether the truck is driving, by the last position. A parked phone reports no more positions, so
 * while the screen is open the state lapses on its own once the last one is `STALE_MS` old. */
export function useDriving(): boolean {
  const memory = useAppSelector((state) => state.locationReducer.driving);
  // The time of the last position whose driving state has lapsed.
  const [lapsedAt, setLapsedAt] = useState<number>();
  const lastAt = memory?.driving ? memory.last.at : undefined;
  useEffect(() => {
    if (lastAt === undefined) return;
    const timer = setTimeout(() => setLapsedAt(lastAt), Math.max(0, lastAt + STALE_MS - Date.now()));
    return () => clearTimeout(timer);
  }, [lastAt]);
  return lastAt !== undefined && lapsedAt !== lastAt;
}
