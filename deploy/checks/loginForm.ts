/*
 * Fetches the login page through the client and checks that its form reader finds the "lt" ticket;
 * a missing "execution" changes only the wording of the pass.
 */
import { type Check, clientOf, failWith, PASS } from '../check';
import { excerptOf } from '../report';

export const loginForm: Check = {
  id: '3.1',
  title: 'login form read by the client',
  needs: ['2.1'],
  async run(context, step) {
    const c = clientOf(context);
    // A sign-on cookie left in the jar could bring the signed-on page, which has no fresh form.
    await c.http.clearCookies();
    const content = await c.getCasFormContent();
    const last = step.last();
    if (content.lt === undefined) {
      failWith(
        'no login ticket in the page',
        'a login form with a hidden field name="lt" value="…" (and "execution")',
        `HTTP ${last?.status} ${last?.contentType ?? ''} at ${last?.url}: no name="lt" field`,
        excerptOf(last?.body ?? ''),
      );
    }
    // "execution" is read and never sent; real servers put a long flow state there.
    return PASS(`lt present${content.execution ? ', execution present' : ', no execution'}`);
  },
};
