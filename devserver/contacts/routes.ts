import type { FastifyInstance, FastifyReply } from 'fastify';

import { NOT_JSON } from '../backends/lists';
import { backEndUser } from '../backends/session';
import type { Context } from '../context';
import { ROLE_PREFIX } from '../roles';
import { type Contact, seedAddressBook, seedGroups } from '../seed/contacts';

/** Replies a test put in place of a built one (control API), by what they replace. */
export type ReplacedReply = 'mailList' | 'groups' | 'catalogue' | 'moreService';

export const REPLACEABLE: readonly ReplacedReply[] = [
  'mailList',
  'groups',
  'catalogue',
  'moreService',
];

export function replacementKey(what: ReplacedReply): string {
  return `reply\n${what}`;
}

/** Sends the test's replacement for this reply when there is one, else the built reply. */
export function sendReplaceable(
  ctx: Context,
  reply: FastifyReply,
  what: ReplacedReply,
  build: () => unknown,
): FastifyReply {
  const key = replacementKey(what);
  const body = ctx.state.listOverrides.has(key) ? ctx.state.listOverrides.get(key) : build();
  if (body === NOT_JSON) {
    return reply.type('text/html; charset=utf-8').send('<html><body>NOT_JSON</body></html>');
  }
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(body));
}

/** What a student gets instead of the staff's address book or groups. */
const STAFF_ONLY_REPLY = { status: 403, msg: '无权访问' };

/**
 * The portal's address book and groups. Both answer only a signed-on member of staff: the
 * book holds every colleague's telephone number, which is not a student's to read (the
 * client hides the tab from students, but any caller can ask).
 */
export function registerContacts(app: FastifyInstance, ctx: Context): void {
  const p = ROLE_PREFIX.portal;
  let book: Contact[] | undefined;
  const addressBook = (): Contact[] => (book ??= seedAddressBook());
  // Identity codes compare by value: 1 and "1" are both a student.
  const isStudent = (username: string): boolean =>
    String(ctx.accounts.find((a) => a.username === username)?.yhsf) === '1';
  const refuse = (reply: FastifyReply): FastifyReply =>
    reply.type('application/json; charset=utf-8').send(JSON.stringify(STAFF_ONLY_REPLY));

  // The whole book in one reply, whatever `page` and `pageSize` ask: the client asks for page 1
  // of 20 and never for another page.
  app.get(`${p}/vemto/getMailList`, async (req, reply) => {
    const username = await backEndUser(ctx, 'portal', req, reply);
    if (username === null) return reply;
    if (isStudent(username)) return refuse(reply);
    return sendReplaceable(ctx, reply, 'mailList', () => ({
      status: 200,
      total: addressBook().length,
      data: addressBook(),
    }));
  });

  // The groups of the user whose sign-on the request carries; the request names nobody.
  app.get(`${p}/vemto/getMyGroup`, async (req, reply) => {
    const username = await backEndUser(ctx, 'portal', req, reply);
    if (username === null) return reply;
    if (isStudent(username)) return refuse(reply);
    return sendReplaceable(ctx, reply, 'groups', () => ({
      status: 200,
      data: seedGroups(addressBook(), username),
    }));
  });
}
