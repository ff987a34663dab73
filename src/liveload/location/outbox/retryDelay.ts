/** First wait after a failed post; each further failure doubles it up to the cap. */
export const FIRST_RETRY_MS = 10_000;
export const RETRY_CAP_MS = 5 * 60_000;

/** How long to wait before posting again after `failures` failed posts in a row. */
export function retryDelay(failures: number): number {
  if (failures <= 0) return 0;
  return Math.min(RETRY_CAP_MS, FIRST_RETRY_MS * 2 ** Math.min(failures - 1, 30));
}
