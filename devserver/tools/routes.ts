import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { registerMapTiles } from './mapTiles';
import { registerMeetingSign } from './meetingSign';

/** The field tools' servers: meeting sign-in services and the map's tiles. */
export function registerTools(app: FastifyInstance, ctx: Context): void {
  registerMeetingSign(app, ctx);
  registerMapTiles(app);
}
