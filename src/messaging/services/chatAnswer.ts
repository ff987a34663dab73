import type { Envelope, ResponseRecord } from '@/core/http/HTTP';

/** The answer's envelope; fails with the whole record when no answer came or it had no body, so the
 * caller sees what the request gave. */
export function chatAnswer<T>(response: ResponseRecord<T>): Envelope<T> {
  if (response.data === null || response.data === undefined) throw response;
  return response.data;
}
