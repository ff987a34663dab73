import { DateTime } from 'luxon';

import { longDateText } from '../../components/timeTexts';
import type { Load } from '../../model/Load';

export type DayGroup = { day: string; loads: Load[] };

/** "Sep 4, 2021" (in Spanish "4 sept 2021") in the phone's zone; a load without a readable date counts as assigned today. */
export function assignedDayText(assigned: unknown, now: DateTime = DateTime.local()): string {
  const time = typeof assigned === 'string' && assigned !== '' ? DateTime.fromISO(assigned) : undefined;
  return longDateText((time?.isValid ? time : now).toLocal());
}

/**
 * Upcoming loads by the day they were assigned: groups in the order their day first appears in
 * the list, loads inside a group in list order.
 */
export function groupByAssignedDay(loads: readonly Load[], now: DateTime = DateTime.local()): DayGroup[] {
  const groups = new Map<string, Load[]>();
  for (const load of loads) {
    const day = assignedDayText(load.loadAssignedDate, now);
    const group = groups.get(day);
    if (group) group.push(load);
    else groups.set(day, [load]);
  }
  return Array.from(groups, ([day, dayLoads]) => ({ day, loads: dayLoads }));
}
