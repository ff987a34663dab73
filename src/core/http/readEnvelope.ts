/** The server's wrapper around every answer. */
export type Envelope<T = unknown> = {
  data?: T;
  message?: string;
  error?: unknown;
  statusCode?: number;
};

const ENVELOPE_KEYS = ['data', 'message', 'error', 'statusCode'];

/** The server's envelope, or undefined for a body that is not one: empty, not JSON, or JSON
 * without any of the envelope's fields. Such a body is never taken as the server's words. */
export function parseEnvelope(text: string): Envelope | undefined {
  if (text.trim() === '') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined;
  return ENVELOPE_KEYS.some((key) => key in parsed) ? (parsed as Envelope) : undefined;
}

export async function readEnvelope(response: Response): Promise<Envelope | undefined> {
  return parseEnvelope(await response.text());
}
