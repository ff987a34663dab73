import type { Page } from '@playwright/test';

/** The app's saved store and stored secrets, read from the page's own storage. */
export async function appStorage(page: Page) {
  return page.evaluate(() => {
    const saved = window.localStorage.getItem('persist:root');
    const root = saved ? (JSON.parse(saved) as Record<string, string>) : {};
    const slices = Object.fromEntries(
      Object.entries(root)
        .filter(([key]) => key !== '_persist')
        .map(([key, value]) => [key, JSON.parse(value)]),
    );
    return {
      slices,
      token: window.localStorage.getItem('secure:@Tarn:token'),
      apiUrl: window.localStorage.getItem('@Tarn:apiUrl'),
    };
  });
}
