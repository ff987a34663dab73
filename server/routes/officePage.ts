import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import type { ServerContext } from '../http/context';
import { guardOffice } from '../http/officeGuard';

const pageDir = path.join(__dirname, '..', 'office');
const files: Record<string, string> = {
  '/office': 'page.html',
  '/office/page.js': 'page.js',
  '/office/map.js': 'map.js',
  '/office/containerNumber.js': 'containerNumber.js',
  '/office/page.css': 'page.css',
};
const types: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
};

/** The dispatcher's page: plain HTML and a little script over the office endpoints. */
export async function officePageRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  await guardOffice(app, ctx);
  for (const [route, file] of Object.entries(files)) {
    app.get(route, async (_request, reply) =>
      reply
        .header('content-type', types[file.split('.').pop()!])
        .header('cache-control', 'no-cache')
        .header('content-security-policy', "default-src 'self'; frame-ancestors 'none'")
        .send(fs.readFileSync(path.join(pageDir, file))),
    );
  }
}
