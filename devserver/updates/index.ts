/*
 * Mounts both update services on one Fastify app and context with a single call, and re-exports
 * the signing helpers; the options go to the hot-update routes alone.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { registerAppVersion } from './appVersion';
import { registerUpdates, type UpdateServerOptions } from './routes';

export type { UpdateServerOptions } from './routes';
export { createUpdateSigning, loadOrCreateUpdateSigning, type UpdateSigning } from './signing';

/** The portal's installable-version check and the hot-update server. */
export function registerUpdateServers(
  app: FastifyInstance,
  ctx: Context,
  o: UpdateServerOptions = {},
): void {
  registerAppVersion(app, ctx);
  registerUpdates(app, ctx, o);
}
