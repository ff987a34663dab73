import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/native';

export { http, HttpResponse };

/** Intercepted carrier server for service tests; each test adds the handlers it needs. */
export const server = setupServer();

let requestEvents = 0;

/** How many requests have started or ended so far: a test helper waits for it to stand still. */
export const requestActivity = () => requestEvents;

export type Seen = { method: string; url: string; headers: Record<string, string>; body: unknown };

/** Starts the interception for a test file and records every request, so tests can assert exact
 * addresses, headers and bodies. */
export function interceptRequests(): Seen[] {
  const seen: Seen[] = [];
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => {
    seen.length = 0;
    server.events.removeAllListeners();
    server.events.on('request:end', () => void requestEvents++);
    server.events.on('request:start', async ({ request }) => {
      requestEvents++;
      const clone = request.clone();
      const type = clone.headers.get('content-type') ?? '';
      let body: unknown;
      if (type.includes('application/json')) body = await clone.json();
      else if (type.includes('multipart/form-data'))
        body = Object.fromEntries(
          (await clone.formData()) as unknown as Iterable<[string, FormDataEntryValue]>,
        );
      else body = (await clone.text()) || undefined;
      seen.push({
        method: request.method,
        url: request.url,
        headers: Object.fromEntries(request.headers.entries()),
        body,
      });
    });
  });
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return seen;
}
