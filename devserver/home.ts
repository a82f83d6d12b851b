import type { FastifyInstance } from 'fastify';

import { registerNews } from './backends/news';
import type { Context } from './context';
import { registerPush } from './push/routes';
import { registerShortcutPages } from './systems/shortcutPages';

/** What the home page talks to: its feeds, push registration and relay, shortcut pages. */
export function registerHome(app: FastifyInstance, ctx: Context): void {
  registerNews(app, ctx);
  registerPush(app, ctx);
  registerShortcutPages(app, ctx);
}
