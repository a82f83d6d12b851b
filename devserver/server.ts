import { createPrivateKey, createPublicKey } from 'node:crypto';
import { existsSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import fastifyFormbody from '@fastify/formbody';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';

import { registerHall } from './backends/hall';
import { registerLegacy } from './backends/legacy';
import { registerPersonal } from './backends/personal';
import { registerPortal } from './backends/portal';
import { registerCas } from './cas/routes';
import { registerCatalogue } from './catalogue/routes';
import { registerContacts } from './contacts/routes';
import type { Context } from './context';
import { HeldRequests, takeFault } from './control/faults';
import { registerReplyRules } from './control/replyRules';
import { loggableHeaders, maskTickets } from './control/requestLog';
import { registerControl } from './control/routes';
import { registerGuards } from './gateway/guards';
import { registerGateway } from './gateway/routes';
import { registerHome } from './home';
import { page } from './html';
import {
  defaultPagesPort,
  isUnder,
  type Layout,
  pathOf,
  type Role,
  ROLE_PREFIX,
  roleAddresses,
  ROLES,
} from './roles';
import { DEMO_PROFILES, type DemoAccount, demoAccounts } from './seed/accounts';
import { createSelfClient } from './selfClient';
import { ServerState } from './state';
import { registerSystems } from './systems/routes';
import { registerTools } from './tools/routes';
import { registerUpdateServers, type UpdateSigning } from './updates';

export interface DevServerOptions {
  /** 0 = any free port. */
  port: number;
  layout: Layout;
  /** single-origin and preview: the app's origin; default http://localhost:<port>. */
  publicOrigin?: string;
  /** preview only: the college's port (0 = any free one); default the port after `port`. */
  pagesPort?: number;
  /** Address to listen on; loopback unless told otherwise. */
  host?: string;
  /** Folder of the web build, served at "/" with a fallback to its index.html. */
  webRoot?: string;
  /** RSA private key (PEM) that decrypts the login form's password field. */
  casPrivateKeyPem: string;
  /** user name -> password of the demo accounts. */
  passwords: Record<string, string>;
  /** No request logging. */
  quiet?: boolean;
  /** The update publisher's key and certificate (default: a fresh pair for this process). */
  updateSigning?: UpdateSigning;
  /** A cached `expo export --platform android` that the update server may publish. */
  updateExportDir?: string;
}

export interface DevServer {
  port: number;
  /** The app's origin (web build, gateway, control API); in per-role-hosts, loopback. */
  origin: string;
  /** preview only: the origin of every college role. */
  pagesOrigin?: string;
  roleBase(role: Role): string;
  accounts: DemoAccount[];
  close(): Promise<void>;
}

const JSON_TYPE = 'application/json; charset=utf-8';

function isApiPath(path: string): boolean {
  return path.startsWith('/__') || ROLES.some((role) => isUnder(path, ROLE_PREFIX[role]));
}

function errorPage(): string {
  return page({
    title: '500 Internal Server Error',
    heading: '系统繁忙',
    body: '<main><div class="card"><h2>500 - 服务器内部错误</h2><p>服务器遇到错误，无法完成您的请求，请稍后再试。</p></div></main>',
  });
}

export async function startDevServer(o: DevServerOptions): Promise<DevServer> {
  let port = o.port;
  const preview = o.layout === 'preview';
  let pagesPort = o.pagesPort ?? (o.port === 0 ? 0 : defaultPagesPort(o.port));
  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: 1024 * 1024 });
  const casKey = createPrivateKey(o.casPrivateKeyPem);
  const addr = roleAddresses(
    o.layout,
    () => port,
    o.publicOrigin,
    () => pagesPort,
  );
  const appOrigin = (): string =>
    (o.publicOrigin ?? `http://localhost:${port}`).replace(/\/+$/, '');
  const held = new HeldRequests();
  // The systems check tickets with the identity server where it listens.
  const self = createSelfClient(() => (preview ? pagesPort : port), addr);
  const accounts = demoAccounts(o.passwords);
  const ctx: Context = {
    state: new ServerState(DEMO_PROFILES),
    addr,
    accounts,
    casKey,
    casPublicKeyPem: createPublicKey(casKey).export({ type: 'spki', format: 'pem' }).toString(),
    self,
  };

  await app.register(fastifyFormbody);
  // JSON bodies may be empty (the back ends' POSTs carry none); other bodies are ignored.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (!text.trim()) return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      const error = new Error('invalid JSON body') as Error & { statusCode: number };
      error.statusCode = 400;
      done(error, undefined);
    }
  });
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, _body, done) =>
    done(null, undefined),
  );

  registerGuards(app, {
    layout: o.layout,
    addr,
    appPort: () => port,
    pagesPort: () => (preview ? pagesPort : null),
    appOrigin,
  });

  const noData = new WeakSet<FastifyRequest>();

  app.addHook('onRequest', async (req, reply) => {
    const rawUrl = req.raw.url ?? '/';
    const path = pathOf(rawUrl);
    if (isUnder(path, '/__control')) return;
    ctx.state.logRequest({
      method: req.method,
      url: maskTickets(rawUrl),
      headers: loggableHeaders(req.headers),
    });
    const fault = takeFault(ctx.state, req.method, path);
    if (!fault) return;
    switch (fault.kind) {
      case 'json500':
        return reply
          .code(500)
          .type(JSON_TYPE)
          .send(JSON.stringify({ status: 500, msg: '服务器内部错误' }));
      case 'html':
        return reply.code(500).type('text/html; charset=utf-8').send(errorPage());
      case 'reset':
        reply.hijack();
        req.raw.socket.destroy();
        return reply;
      case 'hang':
        reply.hijack();
        held.hang(req.raw.socket);
        return reply;
      case 'latency':
        await held.delay(fault.ms ?? 1000);
        return;
      case 'nodata':
        noData.add(req);
        return;
    }
  });

  app.addHook('onSend', async (req, reply, payload) => {
    if (!noData.has(req) || typeof payload !== 'string') return payload;
    if (!String(reply.getHeader('content-type') ?? '').includes('json')) return payload;
    try {
      const value = JSON.parse(payload) as unknown;
      if (Array.isArray(value)) return '{}';
      if (typeof value === 'object' && value !== null) {
        const envelope = { ...(value as Record<string, unknown>) };
        delete envelope.data;
        delete envelope.dataList;
        delete envelope.lists;
        return JSON.stringify(envelope);
      }
    } catch {
      // not JSON after all: sent as it is
    }
    return payload;
  });

  registerReplyRules(app);

  if (!o.quiet) {
    app.addHook('onResponse', async (req, reply) => {
      // The address only, with tickets masked; bodies are never logged.
      const url = maskTickets(req.raw.url ?? '/');
      console.log(`${req.method} ${url} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`);
    });
  }

  registerCas(app, ctx);
  registerPortal(app, ctx);
  registerHall(app, ctx);
  registerLegacy(app);
  registerContacts(app, ctx);
  registerCatalogue(app, ctx);
  registerPersonal(app, ctx);
  registerSystems(app, ctx);
  registerHome(app, ctx);
  registerTools(app, ctx);
  registerGateway(app);
  registerUpdateServers(app, ctx, {
    signing: o.updateSigning,
    androidExportDir: o.updateExportDir,
  });
  registerControl(app, ctx, held);

  const webRoot = o.webRoot ? resolve(o.webRoot) : undefined;
  const hasWeb = !!webRoot && existsSync(resolve(webRoot, 'index.html'));
  if (hasWeb && webRoot) {
    // Loaded only when there is a build to serve (its dependencies are ES modules that the
    // protocol tests' module loader does not take).
    const { default: fastifyStatic } = await import('@fastify/static');
    await app.register(fastifyStatic, { root: webRoot, prefix: '/', wildcard: true });
  }

  app.setNotFoundHandler(async (req: FastifyRequest, reply: FastifyReply) => {
    const path = pathOf(req.raw.url ?? '/');
    if ((req.method === 'GET' || req.method === 'HEAD') && !isApiPath(path)) {
      if (hasWeb) return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
      return reply.type('text/html; charset=utf-8').send(
        page({
          title: 'Quvex办事大厅 预览',
          heading: 'Quvex办事大厅 预览',
          body: '<main><div class="card"><p>尚未构建网页版：请运行 <code>npm start</code>（或 <code>npm run build:web</code> 后再启动）。</p></div></main>',
        }),
      );
    }
    return reply
      .code(404)
      .type('text/html; charset=utf-8')
      .send(
        page({
          title: '404 Not Found',
          heading: '页面不存在',
          body: '<main><div class="card"><p>您访问的页面不存在。</p></div></main>',
        }),
      );
  });

  const host = o.host ?? '127.0.0.1';
  await app.listen({ port: o.port, host });
  port = (app.server.address() as AddressInfo).port;
  // The preview's college origin: the same handlers on a second port.
  const pages = preview
    ? createServer((req, res) => app.server.emit('request', req, res))
    : undefined;
  if (pages) {
    await new Promise<void>((done, fail) => {
      pages.once('error', fail);
      pages.listen(pagesPort, host, () => done());
    });
    pagesPort = (pages.address() as AddressInfo).port;
  }

  return {
    port,
    origin:
      o.layout === 'single-origin'
        ? addr.origin('cas')
        : preview
          ? appOrigin()
          : `http://127.0.0.1:${port}`,
    pagesOrigin: preview ? addr.origin('cas') : undefined,
    roleBase: (role) => addr.base(role),
    accounts,
    async close() {
      held.endAll();
      self.abortAll();
      if (pages) {
        pages.closeAllConnections();
        await new Promise<void>((done) => pages.close(() => done()));
      }
      await app.close();
    },
  };
}
