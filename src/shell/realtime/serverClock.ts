import { elapsedBetween, readClocks, type ClockReading } from '@/core/time/clockReading';

/** Where the realtime database tells the server's clock offset, at every connection. */
export const SERVER_TIME_OFFSET_PATH = '.info/serverTimeOffset';

// The server's time at one reading of the phone's clocks; later times are counted from it, so the
// phone's clock set after a connection changes nothing until the next one.
let anchor: { server: number; at: ClockReading } | undefined;

/** Takes a value of `.info/serverTimeOffset`: the server's clock minus the phone's, in ms. */
export function takeServerOffset(offset: unknown): void {
  if (typeof offset !== 'number' || !Number.isFinite(offset)) return;
  const at = readClocks();
  anchor = { server: at.wall + offset, at };
}

/** The server's time now, in ms since the epoch; the phone's own until the database told it. */
export function serverNow(): number {
  if (!anchor) return Date.now();
  return anchor.server + elapsedBetween(anchor.at, readClocks());
}

/** Whether the database has told the server's clock since this process started. */
export const serverClockKnown = (): boolean => anchor !== undefined;

/** For tests: forgets the offset, as a new process does. */
export function forgetServerOffset(): void {
  anchor = undefined;
}
