import {
  API_URL,
  appStorage,
  expect,
  expireTokens,
  resetServer,
  seed,
  setOffice,
  signIn,
  tenderLoad,
  test,
} from './support';

const HANDOVER_URL = API_URL.replace(/:(\d+)$/, (_match, port) => `:${Number(port) + 1}`);

// 400: the realtime sign-in of a session whose tokens the office expired is refused too.
test.use({ allowedPageErrors: [/status of 40[016]/] });

test.beforeEach(async () => {
  await resetServer();
});

test.afterEach(async () => {
  await setOffice({ loginHandover: false });
});

test('a login handed over by a 406 sends every later request to the second server until sign-out', async ({
  page,
}) => {
  await setOffice({ loginHandover: true });
  const requests: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (url.startsWith(API_URL) || url.startsWith(HANDOVER_URL)) requests.push(`${request.method()} ${url}`);
  });

  await signIn(page);
  await expect(page.getByRole('tab', { name: 'Office' })).toBeVisible();
  expect(requests.filter((line) => line.endsWith('/login'))).toEqual([
    `POST ${API_URL}/login`,
    `POST ${HANDOVER_URL}/login`,
  ]);
  expect((await appStorage(page)).apiUrl).toBe(HANDOVER_URL);

  requests.length = 0;
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Office' })).toBeVisible();
  expect(requests.filter((line) => !line.startsWith('OPTIONS'))).not.toHaveLength(0);
  for (const line of requests) expect(line).toContain(HANDOVER_URL);

  // An expired token signs out, which forgets the second server. The office's tender makes the
  // app ask the (second) server again, which now refuses the token.
  await setOffice({ loginHandover: false });
  await expireTokens('jdriver');
  await tenderLoad(seed.unassignedLoad, 'jdriver');
  await expect(page.getByText('Unauthorized token. Please login again.')).toBeVisible();
  await expect.poll(async () => (await appStorage(page)).apiUrl).toBeNull();

  requests.length = 0;
  await signIn(page);
  await expect(page.getByRole('tab', { name: 'Office' })).toBeVisible();
  expect(requests.filter((line) => line.endsWith('/login'))).toEqual([`POST ${API_URL}/login`]);
  expect(requests.some((line) => line.includes(HANDOVER_URL))).toBe(false);
});
