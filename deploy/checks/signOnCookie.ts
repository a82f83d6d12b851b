import { type Check, clientOf, type Outcome, PASS } from '../check';

/**
 * The identity server's ticket-granting cookie as the shared store keeps it. The client never
 * reads it, so another name works; but a script-readable one, or one that may travel over
 * plain HTTP from an https server, hands the sign-on to whoever reads it.
 */
export function signOnCookieVerdict(
  cookies: readonly { name: string; httpOnly: boolean; secure: boolean }[],
  https: boolean,
): Outcome {
  const names = cookies.map((c) => c.name).join(', ') || 'none';
  const tgc = cookies.find((c) => c.name === 'TGC');
  if (!tgc) {
    return {
      status: 'warn',
      detail: 'no cookie named TGC',
      expected: 'the ticket-granting cookie TGC (HttpOnly; Secure)',
      got: `cookies ${names}`,
    };
  }
  const missing = [!tgc.httpOnly && 'HttpOnly', https && !tgc.secure && 'Secure'].filter(Boolean);
  if (missing.length) {
    return {
      status: 'warn',
      detail: `TGC without ${missing.join(' and ')}`,
      expected: `TGC with HttpOnly${https ? ' and Secure' : ''}`,
      got: `TGC${tgc.httpOnly ? '; HttpOnly' : ''}${tgc.secure ? '; Secure' : ''}`,
    };
  }
  return PASS(
    `TGC${tgc.secure ? ' Secure,' : ''} HttpOnly${https ? '' : ' (the server is http: no Secure)'}`,
  );
}

export const signOnCookie: Check = {
  id: '3.3',
  title: 'sign-on cookie',
  needs: ['3.2'],
  async run(context) {
    const c = clientOf(context);
    const cookies = await c.http.jar.getCookies(c.ENDPOINTS.APP_SERVER_LOGIN_LOGINPAGE);
    return signOnCookieVerdict(
      cookies.map((cookie) => ({
        name: cookie.key,
        httpOnly: cookie.httpOnly,
        secure: cookie.secure,
      })),
      c.settings.servers.cas.startsWith('https:'),
    );
  },
};
