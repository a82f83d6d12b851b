import { type Outcome } from '../check';
import { excerptOf } from '../report';
import { causeText, type Exchange, hostOf } from '../requestGuard';

export function parsed(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}

/** The top of a JSON reply in a few words: its keys and what the envelope tests read. */
export function shapeOf(reply: unknown): string {
  if (Array.isArray(reply)) return `a list of ${reply.length}`;
  if (typeof reply !== 'object' || reply === null) return `${JSON.stringify(reply)}`;
  const parts = Object.entries(reply as Record<string, unknown>).map(([key, value]) => {
    if (Array.isArray(value)) return `${key}: [${value.length}]`;
    if (typeof value === 'object' && value !== null) return `${key}: {…}`;
    return `${key}: ${JSON.stringify(value)}`;
  });
  return `{ ${parts.join(', ')} }`;
}

/**
 * A back end's "not signed on" answer: a 401 in its envelope or the words themselves. The
 * session of the sign-on did not reach it, or it does not count it for this user.
 */
export function refusesSession(reply: unknown): boolean {
  if (typeof reply !== 'object' || reply === null) return false;
  const { status, state, msg } = reply as Record<string, unknown>;
  return (
    [status, state].some((code) => String(code) === '401') ||
    /未登录|not (signed|logged) ?(on|in)/i.test(String(msg ?? ''))
  );
}

/**
 * The identity server's login page by host and path, whatever its query holds or in which
 * order ("?locale=zh_CN&renew=true&service=…" is the same page).
 */
export function isCasLoginPage(address: string, casBase: string): boolean {
  try {
    const url = new URL(address);
    const cas = new URL(casBase);
    const path = (p: string) => p.replace(/\/+$/, '').toLowerCase();
    return (
      url.host.toLowerCase() === cas.host.toLowerCase() &&
      path(url.pathname) === path(`${cas.pathname.replace(/\/+$/, '')}/sso/login`)
    );
  } catch {
    return false;
  }
}

/** A failed JSON request described by what came back: its status and address first. */
export function notJson(
  error: unknown,
  exchanges: Exchange[],
  expected: string,
  casBase: string,
): Outcome {
  const last = exchanges[exchanges.length - 1];
  if (!last || last.status === undefined) {
    return { status: 'fail', detail: 'no answer', expected, got: last?.error ?? causeText(error) };
  }
  const excerpt = excerptOf(last.body);
  const body = parsed(last.body);
  const where = `HTTP ${last.status} at ${last.url}`;
  if (isCasLoginPage(last.url, casBase)) {
    return {
      status: 'fail',
      detail: "sent to the identity server's login page",
      expected: `${expected}, for the session the sign-on opened`,
      got: `the login page at ${last.url}: the server did not take the sign-on's cookies`,
      excerpt,
    };
  }
  if ([404, 405, 410, 501].includes(last.status)) {
    return {
      status: 'fail',
      detail: `not there (HTTP ${last.status})`,
      expected,
      got: where,
      excerpt,
    };
  }
  if (typeof body === 'object' && body !== null && !(error instanceof SyntaxError)) {
    return {
      status: 'fail',
      detail: `the client could not read the reply (${where}): ${causeText(error)}`,
      expected,
      got: shapeOf(body),
      excerpt,
    };
  }
  return {
    status: 'fail',
    detail: `answers something other than JSON (HTTP ${last.status})`,
    expected: `JSON: ${expected}`,
    got: `${where}, ${last.contentType ?? '(no content type)'}`,
    excerpt,
  };
}

const PASSWORD_FIELD = /<input\b[^>]*\btype\s*=\s*["']?password\b/i;

/** A college page opened with the sign-on: it must end on a page that is not a login page. */
export function landing(last: Exchange, casBase: string, what: string): Outcome {
  const expected = `the page of ${hostOf(what) ?? what}, signed on through the identity server's cookie`;
  if (isCasLoginPage(last.url, casBase)) {
    return {
      status: 'fail',
      detail: "sent back to the identity server's login page",
      expected,
      got: `the login page at ${last.url}`,
      excerpt: excerptOf(last.body),
    };
  }
  if (last.status === undefined || last.status >= 400) {
    return {
      status: 'fail',
      detail: `HTTP ${last.status ?? '—'}`,
      expected: 'a page (HTTP 200)',
      got: `${last.error ?? `HTTP ${last.status}`} at ${last.url}`,
      excerpt: excerptOf(last.body),
    };
  }
  if (PASSWORD_FIELD.test(last.body)) {
    return {
      status: 'fail',
      detail: `ends on a login form of ${hostOf(last.url) ?? last.url}: the system did not take the sign-on`,
      expected,
      got: `HTTP ${last.status} at ${last.url}, a page with a password field`,
      excerpt: excerptOf(last.body),
    };
  }
  return { status: 'pass', detail: `HTTP ${last.status} at ${last.url}` };
}
