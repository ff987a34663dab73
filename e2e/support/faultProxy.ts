import type { Page, Request, Route } from '@playwright/test';

/**
 * What the network does to one request on its way to the carrier server and back.
 * - `pass`: nothing.
 * - `refuse`: the connection is refused; the server never hears of it.
 * - `blackHole`: nothing ever comes back and the server never hears of it; the app's own
 *   deadline is all that ends it.
 * - `dropAnswer`: the server takes it and answers, and the connection resets before the answer
 *   reaches the phone.
 * - `cutBody`: the server takes it; the answer's head arrives with half of its body.
 * - `slow`: the request reaches the server `slowMs` late, as on a weak uplink; its answer comes
 *   back whole.
 */
export type Fault = 'pass' | 'refuse' | 'blackHole' | 'dropAnswer' | 'cutBody' | 'slow';

/** Faults that let the request reach the server. */
export const reachesServer = (fault: Fault) =>
  fault === 'pass' || fault === 'dropAnswer' || fault === 'cutBody' || fault === 'slow';

export type Met = { method: string; path: string; fault: Fault; body: unknown };

export type FaultProxy = {
  /** Every request seen, in order, with the fault it met. */
  met: Met[];
  /** What the next requests meet: one fault for all, or a plan from the request's number (from 0). */
  set(plan: Fault | ((index: number, request: Request) => Fault)): void;
  /** Lets go of the route; black-holed requests stay unanswered until the app gives up on them. */
  stop(): Promise<void>;
};

const bodyOf = (request: Request): unknown => {
  try {
    return request.postDataJSON();
  } catch {
    return request.postData();
  }
};

/**
 * Puts faults between the page and the addresses that match `url`, inside Chromium's own network
 * stack, so the app's own fetch meets them as it would meet the real ones: an aborted request is a
 * network error to the page, a cut body fails the read of the answer.
 */
export async function faultProxy(
  page: Page,
  url: string | RegExp,
  options: { plan?: Fault | ((index: number, request: Request) => Fault); slowMs?: number } = {},
): Promise<FaultProxy> {
  let plan = options.plan ?? 'pass';
  const slowMs = options.slowMs ?? 3000;
  const met: Met[] = [];
  const held: Route[] = [];

  const handler = async (route: Route) => {
    const request = route.request();
    // A preflight is the browser's own question, not the app's request.
    if (request.method() === 'OPTIONS') return route.continue();
    const fault = typeof plan === 'function' ? plan(met.length, request) : plan;
    met.push({
      method: request.method(),
      path: new URL(request.url()).pathname,
      fault,
      body: bodyOf(request),
    });
    switch (fault) {
      case 'pass':
        return route.continue();
      case 'refuse':
        return route.abort('connectionrefused');
      case 'blackHole':
        held.push(route);
        return;
      case 'slow':
        await new Promise((resolve) => setTimeout(resolve, slowMs));
        return route.continue().catch(() => undefined);
      case 'dropAnswer':
        await route.fetch();
        return route.abort('connectionreset');
      case 'cutBody': {
        const response = await route.fetch();
        const body = await response.body();
        return route.fulfill({
          status: response.status(),
          headers: response.headers(),
          body: body.subarray(0, Math.floor(body.length / 2)),
        });
      }
    }
  };
  await page.route(url, handler);
  return {
    met,
    set(next) {
      plan = next;
    },
    async stop() {
      await page.unroute(url, handler);
    },
  };
}
