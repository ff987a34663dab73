import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import type { Database } from 'better-sqlite3';
import { STATUS_CODES } from 'node:http';
import type { ServerContext, ServerRole } from './http/context';
import { compressJsonAnswers } from './http/compress';
import { failure } from './http/envelope';
import { isLoopbackOrigin } from './http/origins';
import { createProcessLimits, type ProcessLimits } from './http/processLimits';
import type { Notify } from './notify';
import { setFileKey } from './repo/fileAddress';
import { refuseUnstorableText } from './http/textChecks';
import { routeModules } from './routes';
import { openApiRoutes } from './routes/openApi';
import { baseAddress, type Settings } from './settings';

export interface AppOptions {
  settings: Settings;
  db: Database;
  role?: ServerRole;
  notify?: Notify;
  now?: () => Date;
  logger?: FastifyServerOptions['logger'];
  /** One set per process: the API and the hand-over server are given the same. */
  limits?: ProcessLimits;
  /** Milliseconds a connection may stay silent, and a request may take to arrive whole. */
  timeouts?: { idleMs?: number; requestMs?: number };
}

// A 25 MB scan over a slow phone line arrives in a few minutes; a body that stops is let go sooner.
const defaultTimeouts = { idleMs: 30_000, requestMs: 300_000 };

// Scanned documents travel as Base64 inside JSON and form fields.
const bodyLimit = 25 * 1024 * 1024;

/** The carrier server's REST interface, built on an open database so tests can run it in-process. */
export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const { settings, db } = options;
  const now = options.now ?? (() => new Date());
  const ctx: ServerContext = {
    db,
    settings,
    role: options.role ?? 'main',
    notify: options.notify ?? (() => {}),
    now,
    fileBase: baseAddress(settings.host, settings.apiPort),
    limits: options.limits ?? createProcessLimits(() => now().getTime()),
  };
  setFileKey(ctx.fileBase, settings.storageSecret, ctx.now);
  const timeouts = { ...defaultTimeouts, ...options.timeouts };
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit,
    connectionTimeout: timeouts.idleMs,
    // Kept shorter than the idle limit, so a client never reuses a connection about to be cut.
    keepAliveTimeout: Math.min(5_000, Math.floor(timeouts.idleMs / 2)),
    requestTimeout: timeouts.requestMs,
  });
  app.decorateRequest('driver', null);

  await app.register(cors, {
    origin: (origin, done) => done(null, !origin || isLoopbackOrigin(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['authorization', 'content-type'],
    // Every API call from the browser app is cross-origin; without this each one waits for a
    // preflight of its own. Browsers cap it lower (Chromium at two hours).
    maxAge: 86_400,
  });
  compressJsonAnswers(app);
  await app.register(multipart, {
    limits: { fieldSize: bodyLimit, fileSize: bodyLimit, fields: 200, files: 4, parts: 204 },
  });
  // Each part has its own limit; the whole form is held to the same limit as any other body.
  app.addHook('onRequest', async (request, reply) => {
    if (!request.headers['content-type']?.startsWith('multipart/')) return;
    const length = Number(request.headers['content-length']);
    const limit = request.routeOptions.bodyLimit ?? bodyLimit;
    if (!request.headers['content-length'] || !Number.isFinite(length)) {
      return reply.code(411).send(failure(411, 'Length Required', 'A form must say its length.'));
    }
    if (length > limit) {
      return reply
        .code(413)
        .send(failure(413, 'Payload Too Large', `The form is larger than ${Math.floor(limit / 1048576)} MB.`));
    }
  });

  app.addHook('preValidation', refuseUnstorableText);

  app.setErrorHandler((error: { statusCode?: number; message: string }, request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) {
      request.log.error(error);
      return reply
        .code(500)
        .send(failure(500, 'Internal Server Error', 'Something went wrong on the server.'));
    }
    return reply.code(status).send(failure(status, STATUS_CODES[status] ?? 'Bad Request', error.message));
  });
  app.setNotFoundHandler((request, reply) =>
    reply
      .code(404)
      .send(failure(404, 'Not Found', `No route ${request.method} ${request.url.split('?')[0]}.`)),
  );

  for (const routes of routeModules) await app.register(async (scope) => routes(scope, ctx));
  await app.register(async (scope) => openApiRoutes(scope));
  return app;
}
