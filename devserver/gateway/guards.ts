import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { isUnder, type Layout, pathOf, ROLE_PREFIX, type RoleAddresses, ROLES } from '../roles';
import { downloadStub, withBridge } from './bridge';

export interface GuardOptions {
  layout: Layout;
  addr: RoleAddresses;
  /** The app's own port (the web build, the gateway and the control API). */
  appPort(): number;
  /** The college's port in the preview layout, else null. */
  pagesPort(): number | null;
  /** The app's origin: where the web build runs. */
  appOrigin(): string;
}

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost'];

function isRolePath(path: string): boolean {
  return ROLES.some((role) => isUnder(path, ROLE_PREFIX[role]));
}

/** Host names (with port) this server answers to: those of its own layout, and loopback. */
function allowedHosts(o: GuardOptions): Set<string> {
  const hosts = new Set<string>();
  const ports = [o.appPort(), o.pagesPort()].filter((p): p is number => p !== null);
  for (const port of ports) for (const name of LOOPBACK_NAMES) hosts.add(`${name}:${port}`);
  hosts.add(new URL(o.appOrigin()).host);
  for (const role of ROLES) hosts.add(o.addr.host(role));
  return new Set([...hosts].map((h) => h.toLowerCase()));
}

/**
 * Origins a control or gateway call may come from: the app's own, never the college's (its
 * pages are the very ones not to be trusted with the control API).
 */
function ownOrigins(o: GuardOptions): Set<string> {
  const port = o.appPort();
  const hosts = [new URL(o.appOrigin()).host, ...LOOPBACK_NAMES.map((name) => `${name}:${port}`)];
  return new Set(hosts.map((host) => `http://${host.toLowerCase()}`));
}

const DISPLAYABLE = /^(text\/|image\/|application\/(xhtml\+xml|json|xml)\b)/i;

/** A reply the phone's web view would hand to its download listener instead of showing. */
function isDownload(reply: FastifyReply): boolean {
  const status = reply.statusCode;
  if (status === 204 || (status >= 300 && status < 400)) return false;
  // An attachment is a download whatever its status (the client then refuses an error reply).
  const disposition = String(reply.getHeader('content-disposition') ?? '');
  if (/^\s*attachment/i.test(disposition)) return true;
  const type = String(reply.getHeader('content-type') ?? '');
  return status >= 200 && status < 300 && type !== '' && !DISPLAYABLE.test(type);
}

function refuse(reply: FastifyReply, code: number, message: string): FastifyReply {
  return reply.code(code).type('text/plain; charset=utf-8').send(message);
}

/**
 * Checks that come before everything else: the Host header (no DNS rebinding), calls of the
 * control API and the gateway only as JSON from no foreign page, and in the preview layout the
 * split of origins: the college's pages on their own port with the bridge in every frame
 * document, CORS for the app's own requests, and nothing of the college on the app's origin.
 */
export function registerGuards(app: FastifyInstance, o: GuardOptions): void {
  const preview = o.layout === 'preview';
  const onPages = (req: FastifyRequest) => preview && req.raw.socket.localPort === o.pagesPort();

  app.addHook('onRequest', async (req, reply) => {
    const host = (req.headers.host ?? '').toLowerCase();
    if (!allowedHosts(o).has(host)) return refuse(reply, 421, 'unknown host');
    const path = pathOf(req.raw.url ?? '/');

    if (isUnder(path, '/__control') || isUnder(path, '/__gateway')) {
      const origin = req.headers.origin;
      if (origin !== undefined && !ownOrigins(o).has(origin.toLowerCase())) {
        return refuse(reply, 403, 'foreign origin');
      }
      const type = req.headers['content-type'];
      const hasBody =
        Number(req.headers['content-length'] ?? 0) > 0 || !!req.headers['transfer-encoding'];
      if (req.method !== 'GET' && req.method !== 'HEAD' && (type !== undefined || hasBody)) {
        if (!/^application\/json\s*(;|$)/i.test(type ?? '')) {
          return refuse(reply, 415, 'control calls take JSON');
        }
      }
    }

    if (!preview) return;
    const pages = onPages(req);
    // The college's pages never share the app's origin, and the app's paths are not the college's.
    if (pages !== isRolePath(path)) return refuse(reply, 404, 'not here');
    if (pages && req.method === 'OPTIONS' && req.headers.origin === o.appOrigin()) {
      return reply
        .code(204)
        .header('Access-Control-Allow-Origin', o.appOrigin())
        .header('Access-Control-Allow-Credentials', 'true')
        .header('Access-Control-Allow-Methods', 'GET, POST')
        .header('Access-Control-Allow-Headers', 'Content-Type')
        .header('Access-Control-Max-Age', '600')
        .header('Vary', 'Origin')
        .send();
    }
  });

  if (!preview) return;

  app.addHook('onSend', async (req, reply, payload) => {
    if (!onPages(req)) {
      // Nothing of the app's origin is ever shown in a frame: a college page that redirected
      // the web view there would otherwise be a page of the app's origin inside the app.
      reply.header('Content-Security-Policy', "frame-ancestors 'none'");
      reply.header('X-Frame-Options', 'DENY');
      return payload;
    }
    if (req.headers.origin === o.appOrigin()) {
      // The app's own requests (sign-on, back ends, downloads) read these replies.
      reply.header('Access-Control-Allow-Origin', o.appOrigin());
      reply.header('Access-Control-Allow-Credentials', 'true');
      reply.header('Access-Control-Expose-Headers', 'Content-Disposition');
      reply.header('Vary', 'Origin');
    }
    if (req.headers['sec-fetch-dest'] !== 'iframe') return payload;
    if (isDownload(reply)) {
      const url = o.addr.origin('cas') + (req.raw.url ?? '/');
      reply.removeHeader('content-disposition');
      reply.removeHeader('content-length');
      reply.type('text/html; charset=utf-8');
      return downloadStub(o.appOrigin(), url);
    }
    const type = String(reply.getHeader('content-type') ?? '');
    if (typeof payload !== 'string' || !/^text\/html/i.test(type)) return payload;
    reply.removeHeader('content-length');
    return withBridge(payload, o.appOrigin());
  });
}
