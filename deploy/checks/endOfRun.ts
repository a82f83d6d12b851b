import { type Check, clientOf, PASS } from '../check';
import { plural } from '../report';

/** Push registration would change the college's data: it is left alone and said so. */
export const pushRegistration: Check = {
  id: '8',
  title: 'push registration',
  needs: ['1.8'],
  async run(context) {
    const { ENDPOINTS } = clientOf(context);
    return {
      status: 'info',
      detail: `not called: ${ENDPOINTS.APP_SERVER_PUSH_REGISTERAPPCLIENT} would replace the account's push id at the portal (a phone registers after every sign-in)`,
    };
  },
};

/** The run leaves no live sign-on behind at the identity server. */
export const signOut: Check = {
  id: '8.1',
  title: 'sign-out at the identity server',
  needs: ['3.2'],
  evenPastLimit: true,
  async run(context) {
    const c = clientOf(context);
    await c.toCasLogout();
    // The next login page offers a fresh form only once the sign-on has ended.
    const next = await c.getCasFormContent();
    if (next.isLogin) {
      return {
        status: 'warn',
        detail: 'the sign-on is still live after the sign-out',
        expected: `${c.ENDPOINTS.APP_SERVER_LOGIN_LOGOUTACTION} ends the sign-on; the next login page offers a fresh form`,
        got: 'the login page still offers "logout?service="',
      };
    }
    await c.http.clearCookies();
    return PASS(`signed out through ${c.ENDPOINTS.APP_SERVER_LOGIN_LOGOUTACTION}`);
  },
};

export const nothingWritten: Check = {
  id: '8.2',
  title: 'nothing written',
  async run({ guard }) {
    const writes = guard.exchanges.filter(
      (e) => e.method !== 'GET' && !e.error?.startsWith('refused'),
    );
    return {
      status: 'info',
      detail:
        writes.length === 0
          ? 'no post: every request a GET'
          : `${plural(writes.length, 'post')} (the sign-on's login form); every other request a GET`,
    };
  },
};
