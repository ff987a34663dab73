import type { FastifyInstance } from 'fastify';
import { carrierOpenApi } from '../../src/core/wire/openapi';

let document: ReturnType<typeof carrierOpenApi> | undefined;

/** The interface the app expects of any carrier server, generated from the app's own wire shapes. */
export function openApiRoutes(app: FastifyInstance): void {
  app.get('/openapi.json', async () => (document ??= carrierOpenApi()));
}
