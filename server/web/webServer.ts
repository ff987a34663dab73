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

function sendFile(request: FastifyRequest, reply: FastifyReply, file: string): FastifyReply {
  const sent = encodedFile(file, request.headers['accept-encoding']);
  if (sent.encoding) reply.header('content-encoding', sent.encoding);
  if (sent.file !== file || fs.existsSync(`${file}.gz`)) reply.header('vary', 'Accept-Encoding');
  return reply
    .header('content-type', contentTypeOf(file))
    .header('content-length', fs.statSync(sent.file).size)
    .header('cache-control', cacheControlOf(file))
    .header('x-content-type-options', 'nosniff')
    .send(fs.createReadStream(sent.file));
}

/** Serves the static web build at the root of its own port, with the app's index page for its routes. */
export function buildWebServer(options: { webDir: string }): FastifyInstance {
  const root = path.resolve(options.webDir);
  const app = Fastify({ logger: false });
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
