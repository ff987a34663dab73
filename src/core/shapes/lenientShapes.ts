// Plain checks for the records the app reads at start (the saved store, the loads), so that no schema
// library is in the start files. Each takes any value and gives the value made its shape, or none.

/** A value JSON reads as an object: not null, not a list. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  Object.prototype.toString.call(value) === '[object Object]';

/** A text kept; any other value becomes none. */
export const keptText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** A text or a number kept for showing; any other value becomes none. */
export const keptShown = (value: unknown): string | number | undefined =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined;

/** A text, with null or absent as none; any other value does not have the shape (`false`). */
export const nullableText = (value: unknown): string | undefined | false =>
  typeof value === 'string' ? value : value === null || value === undefined ? undefined : false;

/** A number that is neither NaN nor infinite. */
export const isDegrees = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** A copy of a record with its listed fields made their shape (a field that is absent stays absent);
 * other keys pass as they are. Anything but a record gives none. */
export const lenientRecord =
  (fields: Record<string, (value: unknown) => unknown>) =>
  (value: unknown): Record<string, unknown> | undefined => {
    if (!isRecord(value)) return undefined;
    const kept: Record<string, unknown> = {};
    // `__proto__` would set the copy's prototype rather than a key.
    for (const key of Object.keys(value)) if (key !== '__proto__') kept[key] = value[key];
    for (const [key, field] of Object.entries(fields)) if (key in kept) kept[key] = field(kept[key]);
    return kept;
  };

/** A list whose entries are made their shape, leaving out those that give none; anything but a list
 * gives none. */
export const lenientList =
  <T>(entry: (value: unknown) => T | undefined) =>
  (list: unknown): T[] | undefined =>
    Array.isArray(list)
      ? list.map((one) => entry(one)).filter((one): one is T => one !== undefined)
      : undefined;

/** A list of records, each kept as it is, or `false` when the value is neither that, null nor absent. */
export const nullableRecords = (value: unknown): Record<string, unknown>[] | undefined | false => {
  if (value === null || value === undefined) return undefined;
  return Array.isArray(value) && value.every(isRecord) ? value : false;
};
