import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Page, Request, Route } from '@playwright/test';

/**
 * What the network does to one request on its way to the carrier server and back.
 * - `pass`: nothing.
 * - `refuse`: the connection is refused; the server never hears of it.
 * - `blackHole`: nothing ever comes back and the server never hears of it; the app's own
 *   deadline is all that ends it.
 * - `dropAnswer`: the server takes it and answers, and the connection resets before the answer
 *   reaches the phone.
 * - `cutBody`: the server takes it; the answer's head arrives, then half of its body, then the
 *   line drops: the page's read of the body fails.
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
 * Puts faults between the page and the addresses that match `url`. The faults sit in Chromium's own
 * network stack (its request interception), so the app's own fetch in the web build meets them as
 * it would meet the real ones (an aborted request is a network error to the page) with no build
 * of its own pointed at another address; only the cut body goes through a socket on loopback,
 * which Chromium itself reads.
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
        // Chromium itself goes to the cutter, so the page's read of the answer fails as on a
        // dropped line; a fulfilled short body would read as a whole one.
        const port = await cutterPort();
        const target = new URL(request.url());
        return route.continue({
          url: `http://127.0.0.1:${port}${target.pathname}${target.search}`,
          headers: { ...(await request.allHeaders()), 'x-fault-port': target.port },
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

let cutter: Promise<number> | undefined;

/**
 * A server on loopback that passes a request on to the carrier server and sends back the answer's
 * head and half of its body, then closes the socket: the head promised the whole body.
 */
function cutterPort(): Promise<number> {
  cutter ??= new Promise((resolve) => {
    const server = http.createServer((incoming, outgoing) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', async () => {
        const port = incoming.headers['x-fault-port'] as string;
        const notPassedOn = new Set(['x-fault-port', 'host', 'connection', 'content-length']);
        const headers = Object.fromEntries(
          Object.entries(incoming.headers).flatMap(([name, value]) =>
            typeof value === 'string' && !notPassedOn.has(name) ? [[name, value]] : [],
          ),
        );
        const answer = await fetch(`http://127.0.0.1:${port}${incoming.url}`, {
          method: incoming.method,
          headers,
          body: chunks.length > 0 ? Buffer.concat(chunks) : undefined,
        });
        const body = Buffer.from(await answer.arrayBuffer());
        const head: Record<string, string> = {};
        answer.headers.forEach((value, name) => {
          if (name !== 'content-encoding' && name !== 'transfer-encoding') head[name] = value;
        });
        head['content-length'] = String(body.length);
        outgoing.writeHead(answer.status, head);
        outgoing.write(body.subarray(0, Math.floor(body.length / 2)), () => incoming.socket.destroy());
      });
    });
    server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port));
    server.unref();
  });
  return cutter;
}
