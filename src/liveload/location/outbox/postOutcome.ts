import type { ResponseRecord } from '@/core/http/HTTP';

import type { PostOutcome } from './createLocationOutbox';

const isEnvelope = (data: unknown): boolean =>
  typeof data === 'object' && data !== null && ('data' in data || 'statusCode' in data);

/** Only a 200 that carries the server's envelope took the records; a page in its place did not. */
export function postOutcome(response: ResponseRecord): PostOutcome {
  if (response.status === undefined) return 'unanswered';
  return response.status === 200 && isEnvelope(response.data) ? 'accepted' : 'refused';
}
