/** @jest-environment node */
import { request } from 'undici';

import { startTestServer, type TestServer } from '../testBrowser';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.server.close());
beforeEach(() => t.control('/__control/reset', {}));

// Straight to the port, with the role's host name as the Host header.
const get = async (path: string) => {
  const portal = new URL(t.server.roleBase('portal'));
  // undici's `request` does not follow redirects by default, so a 302 and its `location` can be
  // checked as sent.
  const reply = await request(`http://127.0.0.1:${t.server.port}${path}`, {
    headers: { host: portal.host },
  });
  return {
    status: reply.statusCode,
    location: reply.headers.location,
    text: await reply.body.text(),
  };
};

describe('reply rules', () => {
  it('answer a redirect, a status or a rewritten body, for the given number of times', async () => {
    await t.control('/__control/rules', {
      path: '/portal/userAgreement.html',
      location: '/x',
      times: 1,
    });
    // `find` is matched against the reply's text, not its parsed fields, so it has to be spelled
    // as the JSON is sent, without spaces.
    await t.control('/__control/rules', {
      path: '/portal/vemto/getInformationSafety',
      find: '"status":200',
      replace: '"code":0',
    });
    await t.control('/__control/rules', { path: '/portal/privacy*', status: 403, body: 'no' });
    expect(await get('/portal/userAgreement.html')).toMatchObject({ status: 302, location: '/x' });
    // `times: 1` was used up by the request before, so the real page is back.
    expect((await get('/portal/userAgreement.html')).status).toBe(200);
    const safety = JSON.parse((await get('/portal/vemto/getInformationSafety')).text) as object;
    expect(safety).toMatchObject({ code: 0 });
    // The key was part of the replaced text, so `"code":0` stands in its place rather than beside
    // it.
    expect(safety).not.toHaveProperty('status');
    expect(await get('/portal/privacy.html')).toMatchObject({ status: 403, text: 'no' });
  });

  it('are forgotten on reset and on DELETE', async () => {
    await t.control('/__control/rules', { path: '/portal/*', status: 500 });
    await t.control('/__control/reset', {});
    expect((await get('/portal/privacy.html')).status).toBe(200);
    // Set again because the reset has just dropped the first rule; this time the DELETE route
    // alone must clear it.
    await t.control('/__control/rules', { path: '/portal/*', status: 500 });
    await t.control('/__control/rules', undefined, 'DELETE');
    expect((await get('/portal/privacy.html')).status).toBe(200);
  });

  // Each rule breaks one check and is otherwise acceptable, so the message shows which check
  // refused it. An empty `find` still counts as given, which is why it gets past "one of" and
  // reaches its own message; 99 falls below the lowest accepted status, 200.
  it.each([
    [{ path: 'portal', status: 500 }, /"path"/],
    [{ path: '/portal/*' }, /one of/],
    [{ path: '/portal/*', status: 500, location: '/x' }, /one of/],
    [{ path: '/portal/*', find: '' }, /must not be empty/],
    [{ path: '/portal/*', status: 99 }, /HTTP status/],
  ])('refuse %j', async (rule, message) => {
    expect(await t.control('/__control/rules', rule)).toMatchObject({
      ok: false,
      error: expect.stringMatching(message),
    });
  });
});
