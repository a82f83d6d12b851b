/*
 * Fetches the test account's user info, builds the client's signed-in record from it, and reports
 * the identity with the tabs, shortcuts and personal rows that go with it. A request that throws
 * is described by `notJson`, a reply that gives no record fails with its shape, and an unexpected
 * identity code only warns.
 */
import type { AuthInfo } from '#/core/authInfo';

import { type Check, clientOf, failWith, Finding, PASS } from '../check';
import { excerptOf } from '../report';
import { notJson, shapeOf } from './replies';

const TABS_STAFF = ['首页', '消息', '服务', '通讯录', '我的'];
const TABS_STUDENT = ['首页', '消息', '服务', '我的'];
const EXPECTED = '{ status: 200, data: { id, yhsf, name, … } }';

export const userInfo: Check = {
  id: '3.4',
  title: 'user info and identity',
  needs: ['3.2'],
  async run(context, step) {
    const c = clientOf(context);
    let reply: unknown;
    try {
      reply = await c.getUserInfo([['userid', context.username]]);
    } catch (error) {
      // An HTML page or a 404 in the words of what came back, not the JSON parser's.
      throw new Finding(notJson(error, step.exchanges(), EXPECTED, c.settings.servers.cas));
    }
    let record: AuthInfo;
    try {
      record = c.signedInRecord(context.username, '', reply);
    } catch {
      // The request itself succeeded here, so the failure shows the shape of the reply next to its
      // status and address.
      const last = step.last();
      failWith(
        `no "data" in the user info (HTTP ${last?.status} at ${last?.url})`,
        EXPECTED,
        shapeOf(reply),
        excerptOf(JSON.stringify(reply)),
      );
    }
    // Stored before the code is judged, so the record is there for later checks even when this one
    // warns.
    context.found.record = record;
    const code = record.innerIdentityCode ?? null;
    const student = c.isStudent(code);
    const tabs = student ? TABS_STUDENT : TABS_STAFF;
    const rows = c.visiblePersonalItems(c.personalMenuItems, code).map((item) => item.title);
    const shortcuts = c.shortcutsFor(code, c.settings.home).map((s) => s.title);
    // The account as everywhere else (masked); never the person's name.
    const detail =
      `identity code ${JSON.stringify(code)} (${student ? 'student' : 'staff'}) for ${context.username}; ` +
      `tabs ${tabs.join(' ')}; shortcuts ${shortcuts.join(' ')}; personal rows ${rows.join(' ') || 'none'}`;
    // Compared as text: 2 and "2" both pass, while a missing code has become null, reads "null"
    // and warns.
    if (!['1', '2', '3'].includes(String(code))) {
      return {
        status: 'warn',
        detail,
        expected: 'yhsf 1 (student), 2 or 3 (staff)',
        got: JSON.stringify(code),
      };
    }
    return PASS(detail);
  },
};
