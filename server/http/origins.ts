import { isLoopback } from '../settings';

/** True for a browser origin on this machine, such as http://127.0.0.1:4180 or http://localhost:8081. */
export function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
    return isLoopback(url.hostname.replace(/^\[(.*)\]$/, '$1'));
  } catch {
    return false;
  }
}
