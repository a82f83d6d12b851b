import { type Check, clientOf, failWith } from '../check';
import { landing } from './replies';

/** The workflow platform signs the client on through the identity server's cookie. */
export const preLogin: Check = {
  id: '5.1',
  title: 'workflow pre-login',
  needs: ['3.4'],
  async run(context, step) {
    const c = clientOf(context);
    await new Promise<void>((done) => c.preLogin(0, done));
    const last = step.last();
    if (!last || last.status === undefined) {
      failWith('no answer', `an answer from ${c.PAGES.preLogin[0]}`, last?.error ?? 'nothing');
    }
    return landing(last, c.settings.servers.cas, 'pre-login');
  },
};
