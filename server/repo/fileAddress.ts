import { createHmac, timingSafeEqual } from 'node:crypto';

// Keyed by the server's file base, so the file addresses a server hands out carry its own key.
const keys = new Map<string, string>();

export function setFileKey(fileBase: string, secret: string): void {
  keys.set(fileBase, secret);
}

const signature = (secret: string, id: string) =>
  createHmac('sha256', secret).update(`file\n${id}`).digest('base64url').slice(0, 32);

/** `/files/<id>` as an unguessable address: image views send no token, so the address is the permission. */
export function signedFilePath(path: string, fileBase: string): string {
  const match = /^\/files\/([\w-]+)$/.exec(path);
  const secret = keys.get(fileBase);
  return match && secret ? `${path}?s=${signature(secret, match[1])}` : path;
}

export function isFileSignature(fileBase: string, id: string, given: unknown): boolean {
  const secret = keys.get(fileBase);
  if (!secret || typeof given !== 'string') return false;
  const expected = signature(secret, id);
  return given.length === expected.length && timingSafeEqual(Buffer.from(given), Buffer.from(expected));
}

/** The stored form of one of our own addresses: the path, without its signature. */
export function unsignedFilePath(path: string): string {
  return path.replace(/^(\/files\/[\w-]+)\?s=[\w-]*$/, '$1');
}
