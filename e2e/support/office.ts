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

/** Offers a load to a driver, as the dispatcher does from the office page. */
export function tenderLoad(referenceNumber: string, driver: string): Promise<unknown> {
  return officePost(`/office/loads/${encodeURIComponent(referenceNumber)}/tender`, { driver });
}

/** Posts a group message as a fleet manager. */
export function postGroupMessage(groupId: string, from: string, msg: string): Promise<unknown> {
  return officePost(`/office/groups/${encodeURIComponent(groupId)}/messages`, { from, msg });
}

/** Removes a chat group; its members' apps hear of it through the realtime database. */
export function removeGroup(groupId: string): Promise<unknown> {
  return officePost(`/office/groups/${encodeURIComponent(groupId)}/remove`);
}

/** The crash reports the server received, newest first. */
export async function crashLog(): Promise<
  { platform?: string; userId?: string; body?: { stack?: string; platform?: string; userId?: string } }[]
> {
  const response = await fetch(`${API_URL}/office/crashes`);
  const body = (await response.json()) as { data?: unknown };
  return Array.isArray(body.data) ? body.data : [];
}
