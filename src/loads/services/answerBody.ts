import { AlertInfo } from '@/shell/alerts/AlertInfo';
import { unreachableText, type Envelope, type ResponseRecord } from '@/core/http/HTTP';

/** The answer's envelope, or undefined when no answer came or it had no body. */
export function answerBody<T>(response: ResponseRecord<T>): Envelope<T> | undefined {
  return response.data === null || response.data === undefined ? undefined : response.data;
}

/** For the operations that fail with false, showing nothing, when their answer cannot be read. */
export function answerBodyOrFalse<T>(response: ResponseRecord<T>): Envelope<T> {
  const body = answerBody(response);
  if (body === undefined) throw false;
  return body;
}

/** The server's text for the driver, as a text even when the server sent none. */
export function messageText(body: Envelope | undefined): string {
  const message = body?.message;
  return message === undefined || message === null ? '' : String(message);
}

/** A refusal answered by a page in place of the server's envelope (a proxy's 503) is shown in the
 * Info alert with the fixed text, never with the page; no answer at all still shows nothing. */
export function alertUnreadableRefusal(response: ResponseRecord): void {
  if (response.status !== undefined && answerBody(response) === undefined) AlertInfo(unreachableText());
}
