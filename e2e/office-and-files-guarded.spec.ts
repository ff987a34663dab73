import type { Page } from '@playwright/test';

import {
  API_URL,
  WEB_URL,
  demoDispatcher,
  driverToken,
  expect,
  officeFetch,
  resetServer,
  test,
} from './support';

// A refused office request shows up as a console error on purpose; the office page has no icon (404).
test.use({ allowedPageErrors: [/status of 40[34]|CORS|Failed to fetch|net::ERR/] });

test.beforeEach(async () => {
  await resetServer();
});

/** The supported iOS versions the office keeps; a script that got in would have changed them. */
async function iosVersions(): Promise<unknown> {
  const answer = (await (await officeFetch('/office/settings')).json()) as { data: { iosVersions: unknown } };
  return answer.data.iosVersions;
}

/** Signs the browser in to the office as the dispatcher, so a page that misuses the session could. */
async function signInToOffice(page: Page): Promise<void> {
  await page.goto(`${API_URL}/office/login`);
  await page.getByLabel('User name').fill(demoDispatcher.userName);
  await page.getByLabel('Password').fill(demoDispatcher.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page).toHaveURL(`${API_URL}/office`);
  await expect(page.getByRole('heading', { name: 'Loads', exact: true })).toBeVisible();
}

const lockOut = `fetch('/office/settings', { method: 'POST', headers: { 'content-type': 'application/json' },
  body: JSON.stringify({ iosVersions: ['9.9.9'] }) }).then(() => { document.title = 'ran'; });`;

test('a page a driver uploads runs no script on the API origin, even with the office signed in', async ({
  page,
}) => {
  await signInToOffice(page);
  const before = await iosVersions();
  const token = await driverToken();
  const presign = await fetch(`${API_URL}/s3/getpresignurl`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ filename: 'statement.html', contentType: 'text/html' }),
  });
  const { apiS3Url, fileUrl } = ((await presign.json()) as { data: { apiS3Url: string; fileUrl: string } })
    .data;
  const put = await fetch(apiS3Url, { method: 'PUT', body: `<html><script>${lockOut}</script></html>` });
  expect(put.status).toBe(200);

  // Served as a download, the page is never a document of the API's origin.
  const download = page.waitForEvent('download');
  await page.goto(fileUrl).catch(() => undefined);
  expect((await download).suggestedFilename()).toBe('statement.html');
  await expect(page).not.toHaveTitle('ran');
  expect(await iosVersions()).toEqual(before);
});

test('the office refuses a page on another port of this machine, with the dispatcher signed in', async ({
  page,
}) => {
  await signInToOffice(page);
  const token = await driverToken();
  await page.goto(WEB_URL);
  await expect(page.getByPlaceholder('User name')).toBeVisible();

  // A form posted from the app's port carries the office cookie (same site), and is refused.
  const posted = page.waitForResponse(`${API_URL}/office/drivers/jdriver/expire-tokens`);
  await page.evaluate((api) => {
    const form = Object.assign(document.createElement('form'), {
      method: 'POST',
      action: `${api}/office/drivers/jdriver/expire-tokens`,
    });
    document.body.append(form);
    form.submit();
  }, API_URL);
  expect((await posted).status()).toBe(403);
  await expect(page.getByText('The office answers its own pages only.')).toBeVisible();
  const stillLive = await fetch(`${API_URL}/getUser`, { headers: { authorization: `Bearer ${token}` } });
  expect(stillLive.status).toBe(200);

  // A link from the app's port to the positions of every driver is refused as well.
  await page.goto(WEB_URL);
  const linked = page.waitForResponse(`${API_URL}/office/overview`);
  await page.evaluate((api) => {
    const link = Object.assign(document.createElement('a'), {
      href: `${api}/office/overview`,
      textContent: 'go',
    });
    document.body.append(link);
    link.click();
  }, API_URL);
  expect((await linked).status()).toBe(403);
  await expect(page.getByText('The office answers its own pages only.')).toBeVisible();

  // Typed into the address bar, the same address is the dispatcher's own.
  const typed = await page.goto(`${API_URL}/office/overview`);
  expect(typed?.status()).toBe(200);
});
