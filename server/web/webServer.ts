import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import { contentTypeOf } from './contentTypes';
import { cacheControlOf, encodedFile } from './encodedFile';
import { resolveWebPath } from './resolveWebPath';

export const notBuiltPage = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Velmora web app not built</title></head>
<body style="font-family: sans-serif; max-width: 40em; margin: 3em auto">
<h1>The Velmora web app is not built yet</h1>
<p>Build it with <code>npm run export:web</code> (it writes the folder <code>dist</code>, or the folder named by
<code>VELMORA_WEB_DIR</code>), then reload this page. The carrier server itself is running.</p>
</body></html>
`;

/** The servers the app talks to, beside its own origin: the API, the hand-over server, the realtime peer. */
export interface WebServerPeers {
  /** http(s) origins the app fetches from and shows images of. */
  http: string[];
  /** ws(s) origins of the realtime database. */
  ws: string[];
}

/**
 * The page runs only its own scripts (the build has no inline script) and speaks only to its own
 * servers. Styles may be inline: react-native-web writes them into the page. pdf.js runs its
 * worker from this origin; documents are shown from data: and blob: addresses.
 */
export function contentSecurityPolicy(peers: WebServerPeers): string {
  const http = peers.http.join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${http}`,
    "font-src 'self' data:",
    `connect-src 'self' data: blob: ${http} ${peers.ws.join(' ')}`,
    "worker-src 'self' blob:",
    "media-src 'self' blob: mediastream:",
    "frame-src 'self' blob: data:",
    "object-src 'none'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
  ]
    .map((directive) => directive.trim())
    .join('; ');
}

function hardened(reply: FastifyReply, policy: string): FastifyReply {
  return reply
    .header('content-security-policy', policy)
    .header('x-content-type-options', 'nosniff')
    .header('x-frame-options', 'DENY')
    .header('referrer-policy', 'no-referrer')
    .header('cross-origin-opener-policy', 'same-origin')
    .header('cross-origin-resource-policy', 'same-origin')
    .header('permissions-policy', 'camera=(self), geolocation=(self), microphone=(), payment=(), usb=()');
}

function sendFile(request: FastifyRequest, reply: FastifyReply, file: string): FastifyReply {
  const sent = encodedFile(file, request.headers['accept-encoding']);
  if (sent.encoding) reply.header('content-encoding', sent.encoding);
  if (sent.file !== file || fs.existsSync(`${file}.gz`)) reply.header('vary', 'Accept-Encoding');
  return reply
    .header('content-type', contentTypeOf(file))
    .header('content-length', fs.statSync(sent.file).size)
    .header('cache-control', cacheControlOf(file))
    .send(fs.createReadStream(sent.file));
}

/** Serves the static web build at the root of its own port, with the app's index page for its routes. */
export function buildWebServer(options: { webDir: string; peers?: WebServerPeers }): FastifyInstance {
  const root = path.resolve(options.webDir);
  const policy = contentSecurityPolicy(options.peers ?? { http: [], ws: [] });
  const app = Fastify({ logger: false });
  app.addHook('onRequest', async (_request, reply) => {
    hardened(reply, policy);
  });
  app.get('/*', async (request, reply) => {
    const index = path.join(root, 'index.html');
    if (!fs.existsSync(index)) {
      return reply.code(503).header('content-type', 'text/html; charset=utf-8').send(notBuiltPage);
    }
    const target = resolveWebPath(root, request.url);
    switch (target.kind) {
      case 'file':
        return sendFile(request, reply, target.file);
      case 'app':
        return sendFile(request, reply, index);
      case 'missing':
        return reply.code(404).type('text/plain').send('Not found');
      case 'forbidden':
        return reply.code(403).type('text/plain').send('Forbidden');
    }
  });
  return app;
}
