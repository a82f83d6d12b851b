/*
 * Probes each server role, and the update server when one is set, with a single client request.
 * For https the certificate is examined first, and a refused or soon-ending one settles the check
 * before that request is sent. Otherwise the first recorded exchange decides: no answer, a
 * redirect to plain http, a role on plain http, or a pass. The group runs its checks in parallel,
 * so each works from its own step and shares no state with the others.
 */
import { type Check, type CheckGroup, clientOf, type Outcome, PASS, type Step } from '../check';
import { hostOf } from '../requestGuard';
import { serverCertificate } from '../tlsProbe';

const DAY = 86_400_000;

/** The certificate of an https server: refused, close to its end, or its end date. */
async function certificateOutcome(
  base: string,
  role: string,
  signal: AbortSignal,
): Promise<Outcome | string> {
  let found;
  try {
    found = await serverCertificate(base, signal);
  } catch {
    // No handshake: the request below tells why, in the transport's words.
    return '';
  }
  const until = found.validTo?.toISOString().slice(0, 10);
  // A refusal is handled before the days are counted. An end date in the past gives the expiry
  // wording; another cause, such as a name mismatch, keeps the general one with the refusal text
  // beside it.
  if (found.refusal) {
    const expired = found.validTo !== undefined && found.validTo.getTime() < Date.now();
    return {
      status: role === 'legacy' ? 'warn' : 'fail',
      detail: expired
        ? `the certificate expired on ${until}: a phone refuses the server`
        : 'the certificate is refused: a phone refuses the server',
      expected: `a certificate for ${hostOf(base)} that a phone trusts, valid today`,
      got: `${found.refusal}${until ? ` (valid until ${until})` : ''}`,
    };
  }
  // Without an end date the days are Infinity, so the warning below is not given and the function
  // returns an empty string.
  const days = found.validTo ? (found.validTo.getTime() - Date.now()) / DAY : Infinity;
  if (days < 30) {
    // Part days are dropped: 10.6 days left reads "in 10 days". The floor of 0 covers a
    // certificate that ends while the check runs.
    return {
      status: 'warn',
      detail: `the certificate expires on ${until}, in ${Math.max(0, Math.floor(days))} days`,
      expected: 'a certificate valid for 30 days more at least',
      got: `valid until ${until}`,
    };
  }
  return until ? `, certificate valid until ${until}` : '';
}

/** What travels in clear from a role on plain http. */
function clearText(role: string): string {
  if (role === 'cas') {
    return "the login form, the encrypted password, the sign-on cookie and the ticket hop's ticket";
  }
  if (role === 'updates') return "the update manifests (signed) and their packages' addresses";
  if (role === 'portal' || role === 'hallApi') return "the session cookie and the account's data";
  return 'the pages and the session cookie';
}

/** Resolves once the check's first request has its answer's status, or has failed. */
function firstAnswer(step: Step): Promise<void> {
  // The exchange record is polled because the client's request settles only after its redirects
  // are followed, while the status of the first hop is recorded earlier. An abort also resolves
  // the promise, so the caller goes on to report "no answer" instead of hanging.
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      const first = step.exchanges()[0];
      if (first && (first.status !== undefined || first.error)) done();
    }, 10);
    const done = () => {
      clearInterval(timer);
      resolve();
    };
    step.signal.addEventListener('abort', done, { once: true });
  });
}

/**
 * The id stays empty here; the group below sets it from the position in its list.
 */
function reachable(role: string, base: string, target: string): Check {
  return {
    id: '',
    title: `${role} reachable`,
    async run(context, step) {
      const c = clientOf(context);
      const https = base.startsWith('https:');
      let certificate = '';
      if (https) {
        const outcome = await certificateOutcome(base, role, step.signal);
        // An object is a finished outcome and ends the check. A string is wording for the answer
        // line, empty when there was no handshake or no end date.
        if (typeof outcome !== 'string') return outcome;
        certificate = outcome;
      }
      // A role is judged by its own first answer: where its redirect leads (the identity
      // server's login page, most often) has a check of its own.
      const request = c.http
        .request(target, { method: 'GET', headers: { 'User-Agent': c.USER_AGENT } })
        .catch(() => undefined);
      // Whichever comes first ends the wait. The request's rejection is already turned into
      // undefined above, so a failure after the race is won does not surface as an unhandled
      // rejection.
      await Promise.race([request, firstAnswer(step)]);
      const first = step.exchanges()[0];
      if (!first || first.status === undefined) {
        return {
          status: role === 'legacy' ? 'warn' : 'fail',
          detail: role === 'legacy' ? 'no answer (no screen calls this server)' : 'no answer',
          expected: `an HTTP answer from ${target}${https ? ' with a valid TLS certificate' : ''}`,
          got: first?.error ?? 'no answer',
        };
      }
      // A Location may be relative, so it is resolved against the URL that sent it: "/login" from
      // an https page stays https.
      const next = first.location ? new URL(first.location, first.url).href : '';
      const took = `in ${Math.round(first.ms ?? 0)} ms`;
      const what = target === base ? 'the base address' : 'the login page';
      // An error status still proves that the server answers; a base address need not serve a page
      // of its own.
      const answer =
        first.status >= 400
          ? `answers HTTP ${first.status} at ${what} ${took} (the checks below read the paths under it)`
          : `answers HTTP ${first.status} ${took}`;
      // This comes before the pass because an https base that redirects to http would otherwise
      // count as https.
      if (https && next.startsWith('http:')) {
        return {
          status: 'warn',
          detail: `${answer}, but redirects to plain http`,
          expected: 'https all the way',
          got: `redirected to ${next}`,
        };
      }
      if (!https && role !== 'legacy') {
        return {
          status: 'warn',
          detail: `${answer} over plain http: ${clearText(role)} travel in clear`,
          expected: `https for ${role} (a phone also needs a cleartext exception for its host)`,
          got: base,
        };
      }
      // The service is percent-encoded in the login address, so "http:" appears as "http%3A"; an
      // https service reads "https%3A" and does not match.
      if (role === 'cas' && c.ENDPOINTS.APP_SERVER_LOGIN_LOGINPAGE.includes('service=http%3A')) {
        // The service the client names is always http: the ticket of a sign-on travels in clear.
        return {
          status: 'warn',
          detail: `${answer} (https${certificate}); the sign-on's ticket hop to …/j_spring_cas_security_check is plain http`,
          expected: 'an https service registered for the app at the identity server',
          got: decodeURIComponent(
            /service=([^&]*)/.exec(c.ENDPOINTS.APP_SERVER_LOGIN_LOGINPAGE)?.[1] ?? '',
          ),
        };
      }
      return PASS(`${answer} (${https ? `https${certificate}` : 'http, as the client reads it'})`);
    },
  };
}

/** Every server role answers over the scheme the settings give, all at once. */
export const serversReachable: CheckGroup = {
  id: '2',
  title: 'servers reachable',
  needs: ['1.8'],
  parallel: true,
  checks(context) {
    const { settings, ENDPOINTS } = clientOf(context);
    // The identity server is asked for its login page, the others for their base address.
    const targets: [string, string, string][] = Object.entries(settings.servers).map(
      ([role, base]) => [role, base, role === 'cas' ? ENDPOINTS.APP_SERVER_LOGIN_LOGINPAGE : base],
    );
    // Updates are no entry of servers, so they are added last and take the next number: after five
    // roles, 2.6.
    if (settings.updates.url) targets.push(['updates', settings.updates.url, settings.updates.url]);
    return targets.map(([role, base, target], n) => ({
      ...reachable(role, base, target),
      id: `2.${n + 1}`,
    }));
  },
};
