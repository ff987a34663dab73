import { useEffect, useState } from 'react';

import { isDriving, STALE_MS } from '@/core/driving/drivingState';
import { useAppSelector } from '@/core/store/hooks';

/** Whether the truck is driving, by the last position. A parked phone reports no more positions, so
 * while the screen is open the state lapses on its own once the last one is too old. */
export function useDriving(): boolean {
  const memory = useAppSelector((state) => state.locationReducer.driving);
  const [, redraw] = useState(0);
  const driving = isDriving(memory, Date.now());
  const lastAt = memory?.last.at;
  useEffect(() => {
    if (!driving || lastAt === undefined) return;
    const timer = setTimeout(() => redraw((n) => n + 1), Math.max(0, lastAt + STALE_MS - Date.now()));
    return () => clearTimeout(timer);
  }, [driving, lastAt]);
  return driving;
}
