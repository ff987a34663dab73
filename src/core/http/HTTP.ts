import { config } from '../config';
import { deviceStorage } from '../storage/deviceStorage';
import { StorageKeys } from '../storage/storageKeys';

export type HttpMethod = 'get' | 'post' | 'put' | 'delete';

/** The server's wrapper around every answer. */
export type Envelope<T = unknown> = {
  data?: T;
  message?: string;
  error?: unknown;
  statusCode?: number;
};

/** What `HTTP` completes with: both fields are absent when no answer came. */
export type ResponseRecord<T = unknown> = {
  status?: number;
  data?: Envelope<T>;
};

export type RequestBody = Record<string, unknown> | FormData;

/** Told which bearer header the refused request carried, so a refusal of an older session can be told apart. */
type UnauthorizedHandler = (refused: { authorization?: string }) => Promise<void> | void;

let onUnauthorized: UnauthorizedHandler | undefined;

/** The app wires the expired-token sign-out here, keeping navigation and the store out of this module. */
export function setUnauthorizedHandler(handler: UnauthorizedHandler | undefined): void {
  onUnauthorized = handler;
}

export async function resolveAddress(path: string, fullUrl?: string): Promise<string> {
  if (path === '' && fullUrl) return fullUrl;
  const stored = await deviceStorage.getItem(StorageKeys.apiUrl);
  const base = stored ? stored : config.API_URL;
  return `${base}${path}`.trim();
}

function withParams(address: string, params?: Record<string, string | number | boolean>): string {
  if (!params || Object.keys(params).length === 0) return address;
  const query = Object.entries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
  return `${address}${address.includes('?') ? '&' : '?'}${query}`;
}

async function readBody(response: Response): Promise<Envelope | undefined> {
  const text = await response.text();
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as Envelope;
  } catch {
    return { message: text };
  }
}

/** The one way to the carrier server. Never rejects: every outcome is a response record. */
export async function HTTP<T = unknown>(
  method: HttpMethod,
  path: string,
  body?: RequestBody,
  headers?: Record<string, string>,
  params?: Record<string, string | number | boolean>,
  fullUrl?: string,
): Promise<ResponseRecord<T>> {
  try {
    const address = withParams(await resolveAddress(path, fullUrl), params);
    const init: RequestInit = { method: method.toUpperCase(), headers: { ...headers } };
    if (body !== undefined && method !== 'get') {
      if (typeof FormData !== 'undefined' && body instanceof FormData) {
        init.body = body;
      } else {
        init.body = JSON.stringify(body);
        init.headers = { 'content-type': 'application/json', ...headers };
      }
    }
    const response = await fetch(address, init);
    const data = await readBody(response);
    if (response.ok) return { status: response.status, data: data as Envelope<T> };

    if (response.status === 401 && data?.error === 'Unauthorized') {
      await onUnauthorized?.({ authorization: headers?.authorization });
    }
    if (response.status === 502) {
      return { status: 502, data: { error: '502', message: 'Server not responding' } };
    }
    return { status: response.status, data: data as Envelope<T> };
  } catch {
    return {};
  }
}
