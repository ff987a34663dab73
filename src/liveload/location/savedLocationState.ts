import { z } from 'zod';

import type { LocationState } from './locationReducer';

const degrees = z.number().finite();
const position = z.object({ latitude: degrees, longitude: degrees });
const historyRecord = z.object({
  day: z.string(),
  lat: degrees,
  lng: degrees,
  status: z.literal('OFF'),
  time: z.string(),
  loadStatus: z.string().optional(),
  loadRef: z.string().optional(),
});

/** The location slice as read back from the saved store. Unsent history must survive a restart, so a
 * damaged record is dropped on its own rather than taking the whole buffer with it. */
export const savedLocationState = z
  .object({
    location: z.unknown().optional(),
    locationHistory: z.array(z.unknown()).nullish(),
  })
  .transform((saved): LocationState => {
    const location = position.safeParse(saved.location);
    const history = (saved.locationHistory ?? []).flatMap((entry) => {
      const parsed = historyRecord.safeParse(entry);
      return parsed.success ? [parsed.data] : [];
    });
    return {
      ...(location.success ? { location: location.data } : {}),
      ...(saved.locationHistory ? { locationHistory: history } : {}),
    };
  }) as unknown as z.ZodType<LocationState>;
