import type { FastifyInstance } from 'fastify';

import { pathMatches } from './faults';

/**
 * A change to what the stand-in answers, for the cases a college's servers may differ in: a
 * redirect instead of the page (a system that sends the user back to the login form), a status
 * with a short body (a tile refused), or a text of the real reply replaced (a login form whose
 * field is named otherwise).
 */
interface ReplyRule {
  method?: string;
  /** The path itself, or a prefix ending with "*". */
  path: string;
  /** Answer a 302 to this address instead of the page. */
  location?: string;
  /** Answer this status with `body` instead of the page. */
  status?: number;
  body?: string;
  /** Replace every `find` in the real reply's text body with `replace`. */
  find?: string;
  replace?: string;
  times?: number;
}

function parseRule(raw: unknown): ReplyRule | string {
  if (typeof raw !== 'object' || raw === null) return 'body must be a JSON object';
  const r = raw as Record<string, unknown>;
  if (typeof r.path !== 'string' || !r.path.startsWith('/')) return '"path" must begin with "/"';
  const text = (key: string) => r[key] === undefined || typeof r[key] === 'string';
  if (!['method', 'location', 'body', 'find', 'replace'].every(text)) {
    return '"method", "location", "body", "find" and "replace" must be text';
  }
  if (r.status !== undefined && !(Number.isInteger(r.status) && Number(r.status) >= 200)) {
    return '"status" must be an HTTP status';
  }
  if (r.times !== undefined && (!Number.isInteger(r.times) || Number(r.times) < 1)) {
    return '"times" must be a positive whole number';
  }
  const kinds = [r.location, r.status, r.find].filter((v) => v !== undefined).length;
  if (kinds !== 1) return 'give one of "location", "status" or "find"';
  if (r.find === '') return '"find" must not be empty';
  return r as unknown as ReplyRule;
}

/** Registers `POST|DELETE /__control/rules`; a reset of the stand-in forgets every rule. */
export function registerReplyRules(app: FastifyInstance): void {
  let rules: ReplyRule[] = [];
  const rewrites = new WeakMap<object, ReplyRule>();

  const take = (method: string, path: string): ReplyRule | undefined => {
    const index = rules.findIndex(
      (rule) =>
        (!rule.method || rule.method.toUpperCase() === method.toUpperCase()) &&
        pathMatches(rule.path, path),
    );
    const rule = rules[index];
    if (rule?.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) rules.splice(index, 1);
    }
    return rule;
  };

  app.addHook('onRequest', async (req, reply) => {
    const url = req.raw.url ?? '/';
    const path = url.split('?')[0] ?? '/';
    if (path === '/__control/reset') rules = [];
    if (path.startsWith('/__control/') || path.startsWith('/__gateway/')) return;
    const rule = take(req.method, path);
    if (!rule) return;
    if (rule.location !== undefined)
      return reply.code(302).header('location', rule.location).send();
    if (rule.status !== undefined) {
      return reply
        .code(rule.status)
        .type('text/html; charset=utf-8')
        .send(rule.body ?? '');
    }
    rewrites.set(req, rule);
  });

  app.addHook('onSend', async (req, _reply, payload) => {
    const rule = rewrites.get(req);
    if (!rule?.find) return payload;
    const text =
      typeof payload === 'string'
        ? payload
        : Buffer.isBuffer(payload)
          ? payload.toString('utf8')
          : null;
    return text === null ? payload : text.split(rule.find).join(rule.replace ?? '');
  });

  app.post('/__control/rules', async (req, reply) => {
    const rule = parseRule(req.body);
    if (typeof rule === 'string') return reply.code(400).send({ ok: false, error: rule });
    rules.push(rule);
    return { ok: true };
  });

  app.delete('/__control/rules', async () => {
    rules = [];
    return { ok: true };
  });
}
