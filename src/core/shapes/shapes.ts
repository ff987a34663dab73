import { z } from 'zod';

import { keptShown, keptText } from './lenientShapes';

// Schemas for the records of the signed-in screens (the start's own checks are in lenientShapes).
// Server values are checked where they come in: a value of another shape than the screens draw is
// dropped whole, before it reaches the store, instead of blanking a screen later.

/** A text the screens show; null or absent is none, any other type fails the check. */
export const text = z
  .string()
  .nullish()
  .transform((value) => value ?? undefined);

/** Any record, keys kept as they are. */
export const record = z.record(z.string(), z.unknown());

/** The entries of a list that have the shape; anything but a list gives none. */
export function validEntries<T>(shape: z.ZodType<T, z.ZodTypeDef, unknown>, list: unknown): T[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry) => {
    const checked = shape.safeParse(entry);
    return checked.success ? [checked.data] : [];
  });
}

/** A text or a number kept for showing; any other value becomes none, so one odd field does not
 * cost the driver a whole line of pay. */
export const shownValue = z.unknown().transform(keptShown);

/** A text kept; any other value becomes none. */
export const lenientText = z.unknown().transform(keptText);

/** The records of a list, each passed through `each`; anything else becomes an empty list. */
export const recordsOf = <T>(each: (entry: Record<string, unknown>) => T) =>
  z.unknown().transform((list) => validEntries(record, list).map(each));
