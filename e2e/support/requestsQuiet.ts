import type { Page } from '@playwright/test';

/**
 * Watches the page's HTTP requests. The returned check is true once none is open and none has
 * started or ended since the previous check, so `expect.poll` on it waits out a chain of fetches
 * that start one another. Call before the requests to be waited for start.
 */
export function watchRequestsQuiet(page: Page): () => boolean {
  let open = 0;
  let events = 0;
  page.on('request', () => {
    open++;
    events++;
  });
  const ended = () => {
    open--;
    events++;
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  let seen = -1;
  return () => {
    const quiet = open === 0 && events === seen;
    seen = events;
    return quiet;
  };
}
