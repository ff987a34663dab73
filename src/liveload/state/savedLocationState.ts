import { z } from 'zod';

import type { LocationState } from './locationReducer';
import { readHistoryRecord } from './savedHistoryRecord';

const degrees = z.number().finite();
const position = z.object({ latitude: degrees, longitude: degrees });

/** The location slice as read back from the saved store. History saved there by an earlier version
 * moves to the outbox at the next position; a damaged record is dropped on its own. */
export const savedLocationState = z
  .object({
    location: z.unknown().optional(),
    locationHistory: z.array(z.unknown()).nullish(),
  })
  .transform((saved): LocationState => {
    const location = position.safeParse(saved.location);
    const history = (saved.locationHistory ?? []).flatMap((entry) => readHistoryRecord(entry) ?? []);
    return {
      ...(location.success ? { location: location.data } : {}),
      ...(history.length > 0 ? { locationHistory: history } : {}),
    };
  }) as unknown as z.ZodType<LocationState>;
