/*
 * Answers the identity server's pages: login, logout, ticket validation and password recovery. A
 * login request has its service checked first; then a live sign-on, found through the TGC cookie,
 * leads to a ticket redirect or the signed-on page, and otherwise the form is sent. A posted form
 * must spend a login ticket bound to the flow cookie before its password is decrypted, and success
 * replaces any earlier sign-on. Service tickets come back either to the server's own check page or
 * to serviceValidate, which both use them up. Sign-ons and tickets live in the shared context
 * state, not in the handlers.
 */
import { constants, createHash, privateDecrypt, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import { cookieOf, expireCookie, setCookie } from '../cookies';
import { esc } from '../html';
import { FLOW_COOKIE, ROLE_PREFIX, TGC_COOKIE } from '../roles';
import { randomId, type SignOn } from '../state';
import { expireAtEveryPath } from '../unknownSession';
import {
  casRootPage,
  findPasswordPage,
  loggedOutPage,
  loginPage,
  signedOnPage,
  unauthorizedServicePage,
} from './pages';
import {
  casCheckUrl,
  consumeLoginTicket,
  endSignOn,
  issueLoginTicket,
  issueServiceTicket,
  liveSignOn,
  registeredService,
  startSignOn,
  validateServiceTicket,
  withTicket,
} from './tickets';

type Query = Record<string, string | undefined>;

const TIP_WRONG = '用户名或密码错误';
const TIP_STALE = '登录凭证已失效';

const cookieOptions = { path: ROLE_PREFIX.cas };

/**
 * timingSafeEqual throws on inputs of different length; SHA-256 digests are 32 bytes whatever the
 * texts are, so it can be called for any pair.
 */
function sameText(a: string, b: string): boolean {
  // Compare digests so that neither the length nor the content leaks through timing.
  const da = createHash('sha256').update(a).digest();
  const db = createHash('sha256').update(b).digest();
  return timingSafeEqual(da, db);
}

export function registerCas(app: FastifyInstance, ctx: Context): void {
  // Addresses are formed per request: the port is known only once the server listens.
  const base = (): string => ctx.addr.base('cas');
  const loginUrl = (): string => base() + '/sso/login';
  const findPasswordUrl = (): string => base() + '/findPassword/index.action';

  // Leaves the reply alone, but a sign-on found past its lifetime is ended along the way, with its
  // sessions.
  const currentSignOn = (req: FastifyRequest): SignOn | undefined =>
    liveSignOn(ctx, cookieOf(req, TGC_COOKIE));

  // A ticket-granting cookie of no live sign-on goes, at whatever path it lies: one set at a
  // longer path by a page on the same host would otherwise be read before every new one.
  const signOnOf = (req: FastifyRequest, reply: FastifyReply): SignOn | undefined => {
    const signOn = currentSignOn(req);
    if (!signOn && cookieOf(req, TGC_COOKIE) !== undefined) {
      expireAtEveryPath(reply, TGC_COOKIE, req.raw.url ?? '/');
    }
    return signOn;
  };

  const nameOf = (username: string): string =>
    ctx.accounts.find((a) => a.username === username)?.name ?? username;

  const logoutHref = (): string => `${base()}/sso/logout?service=${encodeURIComponent(loginUrl())}`;

  const sendForm = (
    req: FastifyRequest,
    reply: FastifyReply,
    rawService: string | undefined,
    tip?: string,
  ) => {
    // An existing flow is kept, so forms open in two tabs stay usable side by side: each has its
    // own ticket, both bound to the same flow.
    let flow = cookieOf(req, FLOW_COOKIE);
    if (!flow) {
      flow = randomId();
      setCookie(reply, FLOW_COOKIE, flow, cookieOptions);
    }
    // The service goes into the form as it was asked for, not as it was resolved; the POST checks
    // it again from its own query.
    const action = rawService
      ? `${loginUrl()}?service=${encodeURIComponent(rawService)}`
      : loginUrl();
    // A login ticket works once, so a form shown again from a cache could hold one already spent.
    reply.header('Cache-Control', 'no-store');
    return reply.type('text/html; charset=utf-8').send(
      loginPage({
        action,
        lt: issueLoginTicket(ctx, flow),
        tip,
        publicKeyPem: ctx.casPublicKeyPem,
        findPasswordHref: findPasswordUrl(),
      }),
    );
  };

  const sendSignedOn = (reply: FastifyReply, signOn: SignOn) =>
    reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(signedOnPage(nameOf(signOn.username), signOn.username, logoutHref()));

  const unauthorized = (reply: FastifyReply) =>
    reply.code(403).type('text/html; charset=utf-8').send(unauthorizedServicePage());

  app.get(`${ROLE_PREFIX.cas}/sso/login`, async (req, reply) => {
    const q = req.query as Query;
    const service = registeredService(ctx, q.service);
    // Null means refused and undefined means no service was given. The two must be told apart
    // here, because the later tests for a missing service would take null for undefined.
    if (service === null) return unauthorized(reply);
    const signOn = signOnOf(req, reply);
    // With renew=true even a live sign-on gets the form. The old sign-on stays in force until a
    // login succeeds.
    if (signOn && q.renew !== 'true') {
      if (!service) return sendSignedOn(reply, signOn);
      return reply.redirect(withTicket(service, issueServiceTicket(ctx, service, signOn.id)), 302);
    }
    // A gateway request asks not to be shown a form: without a sign-on the browser goes back to
    // the service with no ticket. The service has passed the check above, so this cannot redirect
    // to an unregistered address.
    if (!signOn && q.gateway === 'true' && service) return reply.redirect(service, 302);
    return sendForm(req, reply, q.service);
  });

  app.post(`${ROLE_PREFIX.cas}/sso/login`, async (req, reply) => {
    const q = req.query as Query;
    const service = registeredService(ctx, q.service);
    if (service === null) return unauthorized(reply);
    const body = (req.body ?? {}) as Query;
    // Spent before anything else in the body is judged, so each post needs a new ticket. The
    // failing branches below go through sendForm, which issues one.
    if (!consumeLoginTicket(ctx, body.lt, cookieOf(req, FLOW_COOKIE))) {
      return sendForm(req, reply, q.service, TIP_STALE);
    }
    if (body._eventId !== 'submit') return sendForm(req, reply, q.service);
    const username = body.username ?? '';
    const account = ctx.accounts.find((a) => a.username === username);
    let password: string | null = null;
    // OAEP decryption throws on input that was not encrypted for this key, and on an empty field.
    // Null then counts as a wrong password.
    try {
      password = privateDecrypt(
        { key: ctx.casKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
        Buffer.from(body.password ?? '', 'base64'),
      ).toString('utf8');
    } catch {
      password = null;
    }
    // A changed password takes the place of the seeded one, which stops working. An empty expected
    // value never lets anyone in, as the test below refuses it.
    const expected = account
      ? (ctx.state.changedPasswords.get(account.username) ?? account.password)
      : '';
    if (!account || !expected || password === null || !sameText(password, expected)) {
      return sendForm(req, reply, q.service, TIP_WRONG);
    }
    // A new sign-on replaces the old one with everything it opened (single sign-out).
    const previous = signOnOf(req, reply);
    if (previous) endSignOn(ctx, previous.id);
    const signOn = startSignOn(ctx, account.username);
    setCookie(reply, TGC_COOKIE, signOn.id, cookieOptions);
    if (!service) return sendSignedOn(reply, signOn);
    return reply.redirect(withTicket(service, issueServiceTicket(ctx, service, signOn.id)), 302);
  });

  // The identity server's own page behind its login: it checks its ticket like any service.
  app.get(`${ROLE_PREFIX.cas}/j_spring_cas_security_check`, async (req, reply) => {
    const check = casCheckUrl(ctx);
    const ticket = (req.query as Query).ticket;
    const result = ticket ? validateServiceTicket(ctx, ticket, check) : undefined;
    const signOn = result?.ok ? liveSignOn(ctx, result.signOn) : undefined;
    // Reloading this page presents a spent ticket and ends up here. With a live sign-on the login
    // page sends the browser straight back with a new one, so the user sees the same page again.
    if (!signOn) return reply.redirect(`${loginUrl()}?service=${encodeURIComponent(check)}`, 302);
    return sendSignedOn(reply, signOn);
  });

  const logout = async (req: FastifyRequest, reply: FastifyReply) => {
    const signOn = currentSignOn(req);
    if (signOn) endSignOn(ctx, signOn.id);
    // Expired even when no sign-on was found, so a dead cookie goes as well.
    expireCookie(reply, TGC_COOKIE, ROLE_PREFIX.cas);
    return reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(loggedOutPage(loginUrl()));
  };
  app.get(`${ROLE_PREFIX.cas}/sso/logout`, logout);
  app.post(`${ROLE_PREFIX.cas}/sso/logout`, logout);

  app.get(`${ROLE_PREFIX.cas}/serviceValidate`, async (req, reply) => {
    const q = req.query as Query;
    const result = validateServiceTicket(ctx, q.ticket, q.service);
    // The messages repeat the ticket and service from the request, hence the escaping. The code
    // comes from a fixed set and needs none. A failure is told in the XML alone; the HTTP status
    // is not changed.
    const inner = result.ok
      ? `    <cas:authenticationSuccess>
        <cas:user>${esc(result.username)}</cas:user>
    </cas:authenticationSuccess>`
      : `    <cas:authenticationFailure code="${result.code}">
        ${esc(result.message)}
    </cas:authenticationFailure>`;
    return reply
      .type('application/xml; charset=utf-8')
      .send(
        `<cas:serviceResponse xmlns:cas="http://www.yale.edu/tp/cas">\n${inner}\n</cas:serviceResponse>\n`,
      );
  });

  const root = async (_req: FastifyRequest, reply: FastifyReply) =>
    reply.type('text/html; charset=utf-8').send(casRootPage(loginUrl(), findPasswordUrl()));
  // Fastify by default treats the address with and without the final slash as two routes.
  app.get(ROLE_PREFIX.cas, root);
  app.get(`${ROLE_PREFIX.cas}/`, root);

  app.get(`${ROLE_PREFIX.cas}/findPassword/index.action`, async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(findPasswordPage(findPasswordUrl(), false)),
  );
  // The posted fields are not read; the flag is the only difference from the GET.
  app.post(`${ROLE_PREFIX.cas}/findPassword/index.action`, async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(findPasswordPage(findPasswordUrl(), true)),
  );
}
