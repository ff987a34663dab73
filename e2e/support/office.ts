import { API_URL } from './addresses';

// The office endpoints of the local carrier server: what a dispatcher or the journeys
// change behind the app's back.
async function officePost(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${API_URL}${path}`, {
    method: 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`POST ${path} answered ${response.status}: ${text}`);
  return text ? JSON.parse(text) : undefined;
}

/** Empties the database and seeds the demo carrier again. */
export function resetServer(): Promise<unknown> {
  return officePost('/office/reset');
}

/** Makes every bearer token of one driver (by `_id` or user name) expired. */
export function expireTokens(idOrUserName: string): Promise<unknown> {
  return officePost(`/office/drivers/${encodeURIComponent(idOrUserName)}/expire-tokens`);
}

/** Changes the office's settings (login hand-over, supported app version, ...). */
export function setOffice(settings: Record<string, unknown>): Promise<unknown> {
  return officePost('/office/settings', settings);
}
