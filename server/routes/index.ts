import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../http/context';
import { appInfoRoutes } from './appInfo';
import { chatRoutes } from './chat';
import { driverAccountRoutes } from './driverAccount';
import { driverProfileRoutes } from './driverProfile';
import { fileRoutes } from './files';
import { healthRoutes } from './health';
import { loginRoutes } from './login';
import { officeRoutes } from './office';

export type RouteModule = (app: FastifyInstance, ctx: ServerContext) => void | Promise<void>;

/** Each module is registered in its own scope, so its hooks stay its own. Add new areas here. */
export const routeModules: readonly RouteModule[] = [
  healthRoutes,
  loginRoutes,
  driverAccountRoutes,
  driverProfileRoutes,
  appInfoRoutes,
  chatRoutes,
  fileRoutes,
  officeRoutes,
];
