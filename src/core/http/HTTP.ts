import { t } from '@/core/i18n/language';

import { isAcceptableHandoverBase } from '../account/handoverAddress';
import { config } from '../config';
import { deviceStorage } from '../storage/deviceStorage';
import { StorageKeys } from '../storage/storageKeys';
import { readEnvelope, type Envelope } from './readEnvelope';
import { shareInFlight } from './shareInFlight';

export type HttpMethod = 'get' | 'post' | 'put' | 'delete';

export type { Envelope };

/** What `HTTP` completes with: both fields are absent when no answer came. */
export type ResponseRecord<T = unknown> = {
  status?: number;
  data?: Envelope<T>;
};

export type RequestBody = Record<string, unknown> | FormData;

export type RequestOptions = {
  /** Milliseconds until the request is given up and completes as one that got no answer. */
  deadlineMs?: number;
};

/** What a failure shows when no words of the server came: no answer, or a proxy's or a gateway's
 * page in place of the envelope. Read at the time it is shown, so it is in the language of that moment. */
export const unreachableText = (): string => t('common.unreachable');

/** Told which bearer header the refused request carried, so a refusal of an older session can be told apart. */
type UnauthorizedHandler = (refused: { authorization?: string }) => Promise<void> | void;

let onUnauthorized: UnauthorizedHandler | undefined;

/** The app wires the expired-token sign-out here, keeping navigation and the store out of this module. */
export function setUnauthorizedHandler(handler: UnauthorizedHandler | undefined): void {
  onUnauthorized = handler;
}

/**
 * The hand-over base kept at sign-in, checked again at every read: storage a page or another
 * program could write must not redirect the token. Null when none is kept or it is not acceptable.
 */
export async function storedBase(): Promise<string | null> {
  const stored = await deviceStorage.getItem(StorageKeys.apiUrl);
  return stored && isAcceptableHandoverBase(stored) ? stored : null;
}

export async function resolveAddress(path: string, fullUrl?: string): Promise<string> {
  if (path === '' && fullUrl) return fullUrl;
  const base = (await storedBase()) ?? config.API_URL;
  return `${base}${path}`.trim();
}

function withParams(address: string, params?: Record<string, string | number | boolean>): string {
  if (!params || Object.keys(params).length === 0) return address;
  const query = Object.entries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
  return `${address}${address.includes('?') ? '&' : '?'}${query}`;
}

function requestInit(method: HttpMethod, body?: RequestBody, headers?: Record<string, string>): RequestInit {
  const init: RequestInit = { method: method.toUpperCase(), headers: { ...headers } };
  if (body !== undefined && method !== 'get') {
    if (typeof FormData !== 'undefined' && body instanceof FormData) {
      init.body = body;
    } else {
      init.body = JSON.stringify(body);
      init.headers = { 'content-type': 'application/json', ...headers };
    }
  }
  return init;
}

/** Sends once and reads the whole answer before the deadline; a missed deadline aborts both. */
async function exchange<T>(
  address: string,
  init: RequestInit,
  deadlineMs: number,
): Promise<ResponseRecord<T>> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), deadlineMs);
  try {
    const response = await fetch(address, { ...init, signal: controller.signal });
    const envelope = await readEnvelope(response);
    return judge<T>(response.status, envelope, init);
  } catch {
    return {};
  } finally {
    clearTimeout(timer);
  }
}

async function judge<T>(
  status: number,
  envelope: Envelope | undefined,
  init: RequestInit,
): Promise<ResponseRecord<T>> {
  // A 200 without the envelope (a Wi-Fi sign-in page, a proxy) is not the server's answer.
  if (status === 200 && !envelope) return {};
  if (status === 401 && envelope?.error === 'Unauthorized') {
    const authorization = (init.headers as Record<string, string> | undefined)?.authorization;
    await onUnauthorized?.({ authorization });
  }
  if (status === 502) return { status, data: { error: '502', message: t('common.notResponding') } };
  // A page in place of the envelope never reaches the driver as a message: the record has no data.
  return envelope ? { status, data: envelope as Envelope<T> } : { status };
}

export const DEFAULT_DEADLINE_MS = 30_000;
// A form carries a picture or a document and may take longer on a slow line.
const FORM_DEADLINE_MS = 120_000;

/** The one way to the carrier server. Never rejects: every outcome is a response record. An
 * identical GET already on its way shares that one's answer. */
export async function HTTP<T = unknown>(
  method: HttpMethod,
  path: string,
  body?: RequestBody,
  headers?: Record<string, string>,
  params?: Record<string, string | number | boolean>,
  fullUrl?: string,
  options: RequestOptions = {},
): Promise<ResponseRecord<T>> {
  let address: string;
  try {
    address = withParams(await resolveAddress(path, fullUrl), params);
  } catch {
    return {};
  }
  const init = requestInit(method, body, headers);
  const isForm = typeof FormData !== 'undefined' && body instanceof FormData;
  const deadlineMs = options.deadlineMs ?? (isForm ? FORM_DEADLINE_MS : DEFAULT_DEADLINE_MS);
  if (method !== 'get') return exchange<T>(address, init, deadlineMs);
  const key = JSON.stringify([address, headers ?? {}]);
  return shareInFlight(key, () => exchange<T>(address, init, deadlineMs));
}
