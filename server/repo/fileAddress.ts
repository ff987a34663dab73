import { createHmac, timingSafeEqual } from 'node:crypto';

/** How long a handed-out file address opens its file; the app is given fresh ones with each record. */
export const fileLinkLifetimeSeconds = 6 * 3600;
// Lifetimes end on the hour, so a record fetched twice within the hour carries the same address and
// the phone's image cache is not filled with copies of one picture.
const roundSeconds = 3600;

interface FileKey {
  secret: string;
  now: () => Date;
}

// Keyed by the server's file base, so the file addresses a server hands out carry its own key and clock.
const keys = new Map<string, FileKey>();

export function setFileKey(fileBase: string, secret: string, now: () => Date = () => new Date()): void {
  keys.set(fileBase, { secret, now });
}

const signature = (secret: string, id: string, expires: number) =>
  createHmac('sha256', secret).update(`file\n${id}\n${expires}`).digest('base64url').slice(0, 32);

/**
 * `/files/<id>` as an unguessable address that ends: image views send no token, so the address is
 * the permission, and one that leaked (a log, a shared screenshot) stops working within hours.
 */
export function signedFilePath(path: string, fileBase: string): string {
  const match = /^\/files\/([\w-]+)$/.exec(path);
  const key = keys.get(fileBase);
  if (!match || !key) return path;
  const seconds = Math.floor(key.now().getTime() / 1000) + fileLinkLifetimeSeconds;
  const expires = Math.ceil(seconds / roundSeconds) * roundSeconds;
  return `${path}?e=${expires}&s=${signature(key.secret, match[1], expires)}`;
}

/** Whether `e` and `s` are a signature this server gave for the file, and its lifetime has not ended. */
export function isFileSignature(fileBase: string, id: string, query: { e?: unknown; s?: unknown }): boolean {
  const key = keys.get(fileBase);
  if (!key || typeof query.s !== 'string' || typeof query.e !== 'string' || !/^\d{1,12}$/.test(query.e))
    return false;
  const expires = Number(query.e);
  const expected = signature(key.secret, id, expires);
  const signed =
    query.s.length === expected.length && timingSafeEqual(Buffer.from(query.s), Buffer.from(expected));
  return signed && key.now().getTime() < expires * 1000;
}
