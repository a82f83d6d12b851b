/*
 * Builds one check for each page that the home shortcuts and the two menus open for the signed-on
 * account. The list depends on the identity code in the sign-on record, so it is made when the
 * group runs. Each check requests its page through the client's http and leaves the verdict on
 * where it landed to landing.
 */
import { type Check, type CheckGroup, clientOf, failWith } from '../check';
import { causeText, hostOf } from '../requestGuard';
import { landing } from './replies';

function pageCheck(id: string, title: string, url: string): Check {
  return {
    id,
    title: `page ${title}`,
    async run(context, step) {
      const c = clientOf(context);
      // An empty address is a gap in the settings rather than a server fault, so it warns and
      // sends nothing.
      if (!url) {
        return {
          status: 'warn',
          detail: 'the settings give no address: the entry opens nothing',
          expected: 'an address in "home"',
          got: '""',
        };
      }
      try {
        await c.http.request(url, { method: 'GET', headers: { 'User-Agent': c.USER_AGENT } });
      } catch (error) {
        // The error recorded with the exchange is preferred; the thrown one serves when none was
        // recorded.
        failWith('no page', `a page of ${hostOf(url)}`, step.last()?.error ?? causeText(error));
      }
      const last = step.last();
      if (!last) failWith('no page', `a page of ${hostOf(url)}`, 'no request was sent');
      return landing(last, c.settings.servers.cas, url);
    },
  };
}

/** Every college page the home page and the menus open, signed on. */
export const collegePages: CheckGroup = {
  id: '5.2–',
  title: 'college pages',
  needs: ['3.4'],
  checks(context) {
    const c = clientOf(context);
    const code = context.found.record?.innerIdentityCode ?? null;
    const pages: { title: string; url: string }[] = c
      .shortcutsFor(code, c.settings.home)
      .map((s) => ({ title: s.title, url: s.url }));
    if (c.isStudent(code)) pages.push({ title: '我的请假', url: c.settings.home.leave });
    for (const item of c.visiblePersonalItems(c.personalMenuItems, code)) {
      const action = c.personalMenuAction(item, context.username);
      // Menu entries whose action is of another kind have no page to request and are left out.
      if (action.kind === 'web') pages.push({ title: item.title, url: action.params.url });
    }
    for (const item of c.appMenuItems) {
      const action = c.appMenuAction(item);
      if (action.kind === 'web') pages.push({ title: item.title, url: action.params.url });
    }
    // Numbering starts at 5.2 because the workflow pre-login holds 5.1.
    return pages.map((page, n) => pageCheck(`5.${n + 2}`, page.title, page.url));
  },
};
