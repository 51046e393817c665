import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { recordRoutes, recordWriteRoutes } from '../records/routes';
import { accountRoutes } from './account';
import { areaRoutes } from './areas';
import { avatarRoutes } from './avatar';
import { authRoutes } from './auth';
import { mapRoutes } from './map';
import { newsRoutes } from './news';
import { reliefImageRoutes, reliefRoutes } from './relief';
import { runtimeConfigRoutes } from './runtime-config';
import { updateRoutes } from './updates';
import { statsRoutes } from './stats';
import { uploadRoutes } from './uploads';

export type RouteModule = (app: FastifyInstance, ctx: AppContext) => void;

/**
 * Paths open without a session: sign-in and out, files, the news service, the page set-up,
 * the native app's updates.
 */
export const PUBLIC_ROUTES: readonly RouteModule[] = [
  authRoutes,
  uploadRoutes,
  newsRoutes,
  runtimeConfigRoutes,
  reliefImageRoutes,
  updateRoutes,
];

/** Paths behind the session guard. A new feature adds its module here. */
export const GUARDED_ROUTES: readonly RouteModule[] = [
  accountRoutes,
  areaRoutes,
  recordRoutes,
  reliefRoutes,
  statsRoutes,
  mapRoutes,
];

/**
 * Guarded paths that write and may take a multipart upload: the only scope where multipart
 * is parsed.
 */
export const GUARDED_UPLOAD_ROUTES: readonly RouteModule[] = [avatarRoutes, recordWriteRoutes];
