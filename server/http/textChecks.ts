import type { FastifyReply, FastifyRequest } from 'fastify';
import { failure } from './envelope';

// NUL ends texts early in C libraries and logs; an unpaired surrogate is no character at all and
// turns into U+FFFD or an error wherever the text is encoded (SQLite, JSON writers, PDFs).
const unstorable = /\0|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

export const isStorableText = (text: string): boolean => !unstorable.test(text);

/** The path (`a.b[2]`) of the first text in a parsed body that cannot be kept, or null. */
export function unstorableTextPath(value: unknown, path = ''): string | null {
  if (typeof value === 'string') return isStorableText(value) ? null : path || 'body';
  if (Array.isArray(value)) {
    for (const [index, entry] of value.entries()) {
      const found = unstorableTextPath(entry, `${path}[${index}]`);
      if (found) return found;
    }
    return null;
  }
  // Plain records only (fastify's query records stand on a bare prototype); a stream is no parsed text.
  const proto: unknown = value && typeof value === 'object' ? Object.getPrototypeOf(value) : undefined;
  if (proto === Object.prototype || proto === null || (proto && Object.getPrototypeOf(proto) === null)) {
    for (const [key, entry] of Object.entries(value as Record<string, unknown>)) {
      const at = path ? `${path}.${key}` : key;
      if (!isStorableText(key)) return at;
      const found = unstorableTextPath(entry, at);
      if (found) return found;
    }
  }
  return null;
}

export const unstorableMessage = (path: string) =>
  `${path} holds a character that cannot be kept (NUL or an unpaired surrogate).`;

/**
 * Refuses a request whose query, path or JSON body holds such a text, naming where. Crash reports
 * are kept as they come (as JSON text, which escapes both), since a broken text is often the crash.
 */
export async function refuseUnstorableText(request: FastifyRequest, reply: FastifyReply) {
  if (request.url.startsWith('/crashes/')) return;
  const path =
    unstorableTextPath(request.params) ??
    unstorableTextPath(request.query) ??
    unstorableTextPath(request.body);
  if (path) return reply.code(400).send(failure(400, 'Bad Request', unstorableMessage(path)));
}
