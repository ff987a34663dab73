import { expect, type Page } from '@playwright/test';

import { API_URL } from './addresses';

/** The seeded demo driver; the password follows the server's VELMORA_DEMO_PASSWORD. */
export const demoDriver = {
  userName: 'jdriver',
  email: 'john.driver@velmora.test',
  phone: '(201) 555-0142',
  password: process.env.VELMORA_DEMO_PASSWORD || 'Velmora#2026',
};

/** Opens the app on the login screen of a fresh browser context. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByPlaceholder('User name')).toBeVisible();
}

/** Signs in through the login screen and waits until the login screen has gone. */
export async function signIn(
  page: Page,
  user: string = demoDriver.userName,
  password: string = demoDriver.password,
): Promise<void> {
  await openLogin(page);
  await page.getByPlaceholder('User name').fill(user);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByText('Log In', { exact: true }).click();
  await expect(page.getByPlaceholder('User name')).toHaveCount(0);
}

/** A bearer token of the demo driver straight from the server, for reading back what the app stored. */
export async function driverToken(): Promise<string> {
  const login = await fetch(`${API_URL}/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: demoDriver.userName, password: demoDriver.password }),
  });
  const { data } = (await login.json()) as { data: { token: string } };
  return data.token;
}
