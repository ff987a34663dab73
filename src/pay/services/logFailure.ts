import type { ResponseRecord } from '@/core/http/HTTP';

/** Writes a request that got no answer to the debug log and hands the response on. */
export const logFailure =
  (what: string) =>
  <T>(response: ResponseRecord<T>): ResponseRecord<T> => {
    if (response.status === undefined) console.log(`${what} failed`, response);
    return response;
  };
