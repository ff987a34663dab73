/** Fewest records a post that keeps missing its deadline shrinks to. */
export const SMALLEST_POST = 10;
/** The deadline of any post, however small. */
export const BASE_DEADLINE_MS = 30_000;
/** The slowest line a post is given time for (about a weak 2G uplink): 1 kB a second. */
export const SLOWEST_LINE_BYTES_PER_S = 1000;

/** Time for a post of `bytes`: the base deadline plus its sending at the slowest line, so a slow
 * line is given time instead of being cut off and sent the same post again for ever. */
export function postDeadlineMs(bytes: number): number {
  return BASE_DEADLINE_MS + Math.ceil((bytes / SLOWEST_LINE_BYTES_PER_S) * 1000);
}
