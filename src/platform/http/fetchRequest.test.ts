/*
 * Checks the fetch-based request function and the gateway cookie clearing without a network. A
 * recording fetch notes the address and init of a call and answers with a prepared Response, so
 * cases compare both what was sent and what the caller receives. Transport failures are injected
 * as rejections and must surface with "Network" in the message. An HTTP error status is an
 * ordinary reply to a request but a failure for the clearing.
 */
import { createFetchRequest, type FetchFunction } from './fetchRequest';
import { clearGatewayCookies } from './gatewayCookies';

/**
 * A Response built by hand reports an empty url, and the property has no setter, so an own
 * property has to shadow it. Without init.url it stays empty, which the fallback case relies on.
 */
function reply(body: string, init: ResponseInit & { url?: string } = {}): Response {
  const response = new Response(body, init);
  if (init.url) Object.defineProperty(response, 'url', { value: init.url });
  return response;
}

/**
 * The answer is a function so that a case can resolve or reject at call time. The call is recorded
 * first, so it is kept even when the answer fails.
 */
function recordingFetch(answer: () => Promise<Response>) {
  const calls: [string, RequestInit][] = [];
  const fetchFn: FetchFunction = (url, init) => {
    calls.push([url, init]);
    return answer();
  };
  return { calls, fetchFn };
}

describe('createFetchRequest', () => {
  it('sends through the shared cookies, follows redirects and reads the final reply', async () => {
    const { calls, fetchFn } = recordingFetch(async () =>
      reply('{"a":1}', {
        status: 500,
        url: 'https://cas.test/final',
        headers: { 'Set-Cookie': 'x=1', 'X-Tag': 't' },
      }),
    );
    const request = createFetchRequest(fetchFn);
    const response = await request('https://cas.test/start', {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain', 'User-Agent': 'UA' },
      body: 'a=b',
    });
    // Comparing the whole init pins credentials and redirect too; without "include", cross-origin
    // requests would lose the shared cookies.
    expect(calls).toEqual([
      [
        'https://cas.test/start',
        {
          method: 'POST',
          headers: { 'Content-Type': 'text/plain', 'User-Agent': 'UA' },
          body: 'a=b',
          credentials: 'include',
          redirect: 'follow',
        },
      ],
    ]);
    // fetch rejects on transport failures, not on HTTP statuses, so a 500 must arrive as a
    // readable reply.
    expect(response.status).toBe(500);
    expect(response.url).toBe('https://cas.test/final');
    expect(response.header('x-tag')).toBe('t');
    expect(response.header('absent')).toBeNull();
    expect(await response.text()).toBe('{"a":1}');
  });

  it('defaults to GET and falls back to the requested address when none is reported', async () => {
    const { calls, fetchFn } = recordingFetch(async () => reply(''));
    const response = await createFetchRequest(fetchFn)('https://portal.test/x');
    expect(calls[0]?.[1].method).toBe('GET');
    // The prepared reply's url is an empty string, not null, so the fallback has to treat empty as
    // missing.
    expect(response.url).toBe('https://portal.test/x');
  });

  // Both the omitted names and the given ones are lower-cased before comparison, so the three
  // spellings match the one configured name.
  it.each(['User-Agent', 'user-agent', 'USER-AGENT'])(
    'drops an omitted header spelt %p',
    async (name) => {
      const { calls, fetchFn } = recordingFetch(async () => reply(''));
      const request = createFetchRequest(fetchFn, { omitHeaders: ['User-Agent'] });
      await request('https://x.test/', {
        headers: { [name]: 'UA', 'Content-Type': 'application/json' },
      });
      expect(calls[0]?.[1].headers).toEqual({ 'Content-Type': 'application/json' });
    },
  );

  // Omitting User-Agent is switched on here to show that the filter leaves other headers alone,
  // whatever the method or body.
  it.each([
    ['a GET without a body', { method: 'GET' as const }, 'text/html;charset=UTF-8'],
    ['a POST without a body', { method: 'POST' as const }, 'application/json;charset=UTF-8'],
    ['a form post', { method: 'POST' as const, body: 'a=1' }, 'application/x-www-form-urlencoded'],
    ['an empty body', { method: 'POST' as const, body: '' }, 'text/plain'],
  ])('%s keeps the Content-Type it was given', async (_name, init, type) => {
    const { calls, fetchFn } = recordingFetch(async () => reply(''));
    const request = createFetchRequest(fetchFn, { omitHeaders: ['User-Agent'] });
    await request('https://x.test/', { ...init, headers: { 'Content-Type': type, Accept: '*' } });
    expect(calls[0]?.[1].headers).toEqual({ 'Content-Type': type, Accept: '*' });
  });

  it('sends the type of a request without a body by default, as the phone does', async () => {
    const { calls, fetchFn } = recordingFetch(async () => reply(''));
    await createFetchRequest(fetchFn)('https://x.test/', {
      headers: { 'Content-Type': 'text/html;charset=UTF-8' },
    });
    expect(calls[0]?.[1].headers).toEqual({ 'Content-Type': 'text/html;charset=UTF-8' });
  });

  // An Error's message is appended, as in "Network request failed: Failed to fetch". The thrown
  // text is no Error, so it adds no detail but is still kept as the cause.
  it.each([
    ['Chromium', new TypeError('Failed to fetch')],
    ['Safari', new TypeError('Load failed')],
    ['React Native', new TypeError('Network request failed')],
    ['a thrown text', 'boom'],
  ])('reports a %s transport failure as a Network error', async (_name, failure) => {
    const request = createFetchRequest(() => Promise.reject(failure));
    // Turning the rejection into a value allows several checks on one error. Had the request
    // succeeded, the response would land here and fail the instance check.
    const error = await request('https://x.test/').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toContain('Network');
    expect((error as Error).cause).toBe(failure);
  });

  it('reports a body cut off mid-way as a Network error', async () => {
    const broken = reply('');
    // The request itself resolves, since the failure comes later, while the body is read; text()
    // therefore needs its own error wrapping.
    jest.spyOn(broken, 'text').mockRejectedValue(new TypeError('terminated'));
    const response = await createFetchRequest(async () => broken)('https://x.test/');
    await expect(response.text()).rejects.toThrow(/Network/);
  });
});

describe('clearGatewayCookies', () => {
  it('asks the gateway on the page origin with the page cookies', async () => {
    const { calls, fetchFn } = recordingFetch(async () => reply('', { status: 200 }));
    await clearGatewayCookies(fetchFn);
    // The path is relative, so a browser resolves it against the page's own origin.
    expect(calls).toEqual([
      ['/__gateway/clear-cookies', { method: 'POST', credentials: 'include' }],
    ]);
  });

  // The refusal resolves with ok false and is reported by its status, while the transport failure
  // rejects and gets the common Network wording.
  it.each([
    ['a refusal', async () => reply('no', { status: 404 }), /HTTP 404/],
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch')), /Network/],
  ])('fails on %s', async (_name, answer, message) => {
    await expect(clearGatewayCookies(answer)).rejects.toThrow(message);
  });
});
