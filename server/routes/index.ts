import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../http/context';
import { appInfoRoutes } from './appInfo';
import { bobtailRoutes } from './bobtails';
import { chatRoutes } from './chat';
import { directChatRoutes } from './directChat';
import { driverAccountRoutes } from './driverAccount';
import { driverProfileRoutes } from './driverProfile';
import { fileRoutes } from './files';
import { healthRoutes } from './health';
import { loadDocumentRoutes } from './loadDocuments';
import { loadRoutes } from './loads';
import { locationRoutes } from './location';
import { locationHistoryRoutes } from './locationHistory';
import { loginRoutes } from './login';
import { officeRoutes } from './office';
import { officePageRoutes } from './officePage';
import { officeSignInRoutes } from './officeSignIn';
import { officeWorkRoutes } from './officeWork';
import { payRoutes } from './pay';
import { profilePictureRoutes } from './profilePicture';
import { signatureRoutes } from './signature';
import { storageRoutes } from './storage';

export type RouteModule = (app: FastifyInstance, ctx: ServerContext) => void | Promise<void>;

/** Each module is registered in its own scope, so its hooks stay its own. Add new areas here. */
export const routeModules: readonly RouteModule[] = [
  healthRoutes,
  loginRoutes,
  driverAccountRoutes,
  driverProfileRoutes,
  profilePictureRoutes,
  appInfoRoutes,
  chatRoutes,
  directChatRoutes,
  loadRoutes,
  loadDocumentRoutes,
  signatureRoutes,
  bobtailRoutes,
  storageRoutes,
  locationRoutes,
  locationHistoryRoutes,
  fileRoutes,
  officeRoutes,
  officeWorkRoutes,
  officePageRoutes,
  officeSignInRoutes,
  payRoutes,
];
