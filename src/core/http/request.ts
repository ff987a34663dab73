import { deviceStorage } from '../storage/deviceStorage';
import { StorageKeys } from '../storage/storageKeys';
import { HTTP, type HttpMethod, type RequestBody, type ResponseRecord } from './HTTP';

/** The token header every service sends, read from storage right before each request. */
export async function bearerHeader(): Promise<{ authorization: string }> {
  const token = await deviceStorage.getItem(StorageKeys.token);
  return { authorization: `Bearer ${token ?? ''}` };
}

/** A request with the stored token; without one it still goes out and the server's refusal is handled as usual. */
export async function authorizedRequest<T = unknown>(
  method: HttpMethod,
  path: string,
  body?: RequestBody,
): Promise<ResponseRecord<T>> {
  return HTTP<T>(method, path, body, await bearerHeader());
}

/** Status 200 carrying the server's envelope; `HTTP` already drops a 200 that carries anything else. */
export const isSuccess = (response: ResponseRecord): boolean =>
  response.status === 200 && response.data !== null && typeof response.data === 'object';
