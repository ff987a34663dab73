import { randomBytes } from 'node:crypto';

/** A 24-hex id shaped like the carrier server's Mongo ids: seconds since 1970, then random bytes. */
export function newObjectId(now: Date = new Date()): string {
  const seconds = Math.floor(now.getTime() / 1000)
    .toString(16)
    .padStart(8, '0');
  return seconds + randomBytes(8).toString('hex');
}

export function isObjectId(value: string): boolean {
  return /^[0-9a-f]{24}$/.test(value);
}
