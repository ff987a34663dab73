import { z } from 'zod';

import type { LocationHistoryRecord } from '../location/LocationHistoryRecord';

const degrees = z.number().finite();
// A load without a reference or status once gave null here; the server takes the record without them.
const loadText = z
  .string()
  .nullish()
  .transform((text) => text ?? undefined);

const historyRecord = z.object({
  day: z.string(),
  lat: degrees,
  lng: degrees,
  status: z.literal('OFF'),
  time: z.string(),
  loadStatus: loadText,
  loadRef: loadText,
});

/** A history record read back from the phone, or undefined when it is damaged. */
export function readHistoryRecord(saved: unknown): LocationHistoryRecord | undefined {
  const parsed = historyRecord.safeParse(saved);
  if (!parsed.success) return undefined;
  const { loadStatus, loadRef, ...record } = parsed.data;
  return {
    ...record,
    ...(loadStatus !== undefined ? { loadStatus } : {}),
    ...(loadRef !== undefined ? { loadRef } : {}),
  };
}
