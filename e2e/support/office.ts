import type { Page } from '@playwright/test';

import { API_URL } from './addresses';

/** The seeded dispatcher; the password follows the server's VELMORA_DEMO_PASSWORD. */
export const demoDispatcher = {
  userName: 'dispatch',
  password: process.env.VELMORA_DEMO_PASSWORD || 'Velmora#2026',
};

let session: string | null = null;

async function officeSession(fresh: boolean): Promise<string> {
  if (session && !fresh) return session;
  const response = await fetch(`${API_URL}/office/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userName: demoDispatcher.userName, password: demoDispatcher.password }),
  });
  const cookie = response.headers.get('set-cookie')?.split(';')[0];
  if (!response.ok || !cookie) throw new Error(`office sign-in answered ${response.status}: ${await response.text()}`);
  session = cookie;
  return cookie;
}

/**
 * A request to the office endpoints as the seeded dispatcher. A reset of the demo data ends
 * every session, the office's too, so a refused session is made again once.
 */
export async function officeFetch(path: string, init: RequestInit = {}): Promise<Response> {
  const send = async (fresh: boolean) =>
    fetch(`${API_URL}${path}`, {
      ...init,
      headers: { ...(init.headers as Record<string, string>), cookie: await officeSession(fresh) },
    });
  const response = await send(false);
  return response.status === 401 ? send(true) : response;
}

// The office endpoints of the local carrier server: what a dispatcher or the journeys
// change behind the app's back.
async function officePost(path: string, body?: unknown): Promise<unknown> {
  const response = await officeFetch(path, {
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
  const response = await officeFetch('/office/crashes');
  const body = (await response.json()) as { data?: unknown };
  return Array.isArray(body.data) ? body.data : [];
}

/**
 * Signs a browser page in to the office page as the seeded dispatcher. The page asks before what
 * cannot be undone (an in-page dialog): a journey that works its buttons answers it, as
 * `answerOfficeDialog` does.
 */
export async function signInToOfficePage(page: Page): Promise<void> {
  await page.goto(`${API_URL}/office/login`);
  await page.getByLabel('User name').fill(demoDispatcher.userName);
  await page.getByLabel('Password').fill(demoDispatcher.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.waitForURL(`${API_URL}/office`);
}

/** Answers the office page's confirmation: its destructive button, or Cancel. */
export async function answerOfficeDialog(page: Page, answer: 'confirm' | 'cancel'): Promise<void> {
  const dialog = page.getByRole('dialog');
  await dialog.waitFor();
  if (answer === 'cancel') await dialog.getByRole('button', { name: 'Cancel' }).click();
  else await dialog.locator('#confirm-ok').click();
  await dialog.waitFor({ state: 'hidden' });
}
