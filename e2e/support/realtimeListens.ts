import type { Page } from '@playwright/test';

type Frame = { t?: unknown; d?: { r?: unknown; a?: unknown; b?: { p?: unknown; s?: unknown } } };

function frameOf(payload: string | Buffer): Frame | undefined {
  try {
    const frame: unknown = JSON.parse(payload.toString());
    return typeof frame === 'object' && frame !== null ? (frame as Frame) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Watches the page's realtime socket for the listens the peer has accepted. The peer sends a path's
 * present value before it answers the listen, so once a path is answered every later write reaches
 * the app as a new value, not as part of what was waiting. It counts the values the peer pushes too,
 * so a journey can wait until a write has reached the page. Call before the page opens the socket.
 */
export function watchRealtimeListens(page: Page) {
  const answered = new Set<string>();
  const pushed: string[] = [];
  page.on('websocket', (socket) => {
    // Request numbers count per socket.
    const asked = new Map<number, string>();
    socket.on('framesent', ({ payload }) => {
      const request = frameOf(payload)?.d;
      if (request?.a === 'q' && typeof request.r === 'number' && typeof request.b?.p === 'string')
        asked.set(request.r, request.b.p);
    });
    socket.on('framereceived', ({ payload }) => {
      const reply = frameOf(payload)?.d;
      const path = typeof reply?.r === 'number' ? asked.get(reply.r) : undefined;
      if (path !== undefined && reply?.b?.s === 'ok') answered.add(path.replace(/^\/+/, ''));
      // A value or a merge the peer pushes for a listened path.
      if ((reply?.a === 'd' || reply?.a === 'm') && typeof reply.b?.p === 'string') pushed.push(reply.b.p);
    });
  });
  return {
    /** Whether a listen on a path ending in `pathEnd` has been answered since the last `forget`. */
    isListening: (pathEnd: string) => [...answered].some((path) => path.endsWith(pathEnd)),
    /** How many values the peer has pushed to the page for paths ending in `pathEnd`. */
    pushesTo: (pathEnd: string) => pushed.filter((path) => path.replace(/\/+$/, '').endsWith(pathEnd)).length,
    /** For a second sign-in in the same page: only listens made after this count. */
    forget: () => answered.clear(),
  };
}
