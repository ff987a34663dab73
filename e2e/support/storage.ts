import type { Page } from '@playwright/test';

/** The app's saved store and stored secrets, read from the page's own storage. */
export async function appStorage(page: Page) {
  return page.evaluate(() => {
    // One key a slice: `persist:<slice>`.
    const slices: Record<string, any> = Object.fromEntries(
      ['auth', 'loadReducer', 'locationReducer', 'chatgroup_reducer'].flatMap((slice) => {
        const text = window.localStorage.getItem(`persist:${slice}`);
        return text === null ? [] : [[slice, JSON.parse(text)]];
      }),
    );
    return {
      slices,
      token: window.localStorage.getItem('secure:@Tarn:token'),
      apiUrl: window.localStorage.getItem('@Tarn:apiUrl'),
    };
  });
}
