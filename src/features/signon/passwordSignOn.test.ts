/** @jest-environment node */
import { http } from '#/platform/http';

import { TEST_PASSWORDS } from '../../../devserver/testPasswords';
import { standInForThisFile } from '../../../jest/standin';
import { getCasFormContent, getUserInfo } from './api';
import { failureMessage } from './failureMessage';
import { passwordSignOn } from './passwordSignOn';
import { signIn, signInWhenRead } from './signIn';
import {
  onSignInBegins,
  onSignInPendingChange,
  onSignOnAcceptedChange,
  onSignOnUnderWay,
  signInPending,
  signInSettled,
  signOnAccepted,
} from './signInBegins';

/**
 * The request counts asserted below are absolute, so they hold only when a test starts with an
 * empty request record and no fault left over. Nothing in this file resets either one: that is
 * left to this helper.
 */
const standIn = standInForThisFile();
const [staff, staffPassword] = ['20160001', TEST_PASSWORDS['20160001'] as string];

let log: jest.SpyInstance;
// Silences the console and records what it gets. The sign-out test reads these calls, so a fresh
// spy per test keeps an earlier test's message from counting there.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/**
 * Polls until the condition holds, sleeping 5 ms between checks. It gives up when tries reaches
 * 201, after 201 sleeps, so a condition that never holds fails with its own message after a little
 * over a second.
 */
async function waitFor(condition: () => Promise<boolean>): Promise<void> {
  for (let tries = 0; !(await condition()); tries++) {
    if (tries > 200) throw new Error('condition never held');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

const fault = (path: string, kind: string, method?: string) =>
  standIn.control('/__control/fault', { path, kind, method });

describe('password sign-on sequence', () => {
  it.each(Object.entries(TEST_PASSWORDS))(
    'signs %s on with a password the server reads back intact',
    async (username, password) => {
      await expect(passwordSignOn(username, password)).resolves.toEqual({
        success: true,
        message: '',
      });
      // Fetches the login page again: it carries the sign-out link only if the cookie from the
      // sign-on was stored and sent back, which the result above does not prove.
      expect((await getCasFormContent()).isLogin).toBe(true);
    },
  );

  it('keeps the ticket-granting cookie for the identity server alone', async () => {
    await passwordSignOn(staff, staffPassword);
    // Asks the jar which cookies it would send to each role's base address, so this checks the
    // cookie's scope and not merely that it was stored.
    const names = async (role: 'cas' | 'portal' | 'workflow') =>
      (await http.jar.getCookies(`${standIn.base(role)}/`)).map((cookie) => cookie.key);
    expect(await names('cas')).toContain('TGC');
    expect(await names('portal')).toEqual([]);
    expect(await names('workflow')).toEqual([]);
  });

  it('reads a refused password as the server tip', async () => {
    await expect(passwordSignOn(staff, 'not-the-password')).resolves.toEqual({
      success: false,
      message: '用户名或密码错误',
    });
    expect((await getCasFormContent()).isLogin).toBe(false);
  });

  // The first sign-on finds a fresh form and logs nothing. The second finds the page with isLogin
  // true, so postForm logs, signs out and fetches the form again before posting, which gives
  // exactly one logout request.
  it('signs out first when the server still counts the client as signed on', async () => {
    await passwordSignOn(staff, staffPassword);
    expect(log).not.toHaveBeenCalled();
    // The signed-on page has no ticket: only the fresh form after sign-out gets through.
    await expect(passwordSignOn(staff, staffPassword)).resolves.toEqual({
      success: true,
      message: '',
    });
    expect(log).toHaveBeenCalledWith('已登录，注销后重新登录');
    expect(await standIn.requests('/cas/sso/logout')).toHaveLength(1);
  });

  it('sends the identity server requests with their own headers', async () => {
    await passwordSignOn(staff, staffPassword);
    // The first two requests are the form's GET and the credentials' POST, in that order. Later
    // requests to the same path are left out of the comparison.
    const [page, post] = await standIn.requests('/cas/sso/login');
    expect(page).toMatchObject({
      method: 'GET',
      headers: {
        'content-type': 'text/html;charset=UTF-8',
        'user-agent': expect.stringContaining('iPhone OS 11_3'),
      },
    });
    expect(post).toMatchObject({
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: expect.any(String) },
    });
  });

  it('reads a page without a tip as a refusal without a message', async () => {
    // Limited to the POST so that the form's GET still works. A fault on both would spoil the form
    // before anything was posted.
    await fault('/cas/sso/login', 'html', 'POST');
    await expect(passwordSignOn(staff, staffPassword)).resolves.toEqual({
      success: false,
      message: '',
    });
  });

  it('signs on through forge where the platform has no WebCrypto (Hermes)', async () => {
    // Keeps the whole property descriptor, not just the value, so that the global can be put back
    // exactly as it was, even if it is defined by a getter.
    const webCrypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    // Bound because the method checks its receiver and would throw when called on the plain object
    // that replaces crypto. That object has no subtle, which is what leaves the encoding without
    // WebCrypto.
    const getRandomValues = globalThis.crypto.getRandomValues.bind(globalThis.crypto);
    Object.defineProperty(globalThis, 'crypto', { value: { getRandomValues }, configurable: true });
    try {
      await expect(passwordSignOn('20180002', TEST_PASSWORDS['20180002'] ?? '')).resolves.toEqual({
        success: true,
        message: '',
      });
    } finally {
      // Without this, even after a failed assertion, later tests in this file would run without
      // WebCrypto too. Redefining works because the replacement was made configurable.
      if (webCrypto) Object.defineProperty(globalThis, 'crypto', webCrypto);
    }
  });

  it('fails with the transport failure when the server drops the connection', async () => {
    // No method is given, so the form's own GET is hit and the sign-on rejects before there is a
    // form to post.
    await fault('/cas/sso/login', 'reset');
    const failure = await passwordSignOn(staff, staffPassword).catch((error: unknown) => error);
    expect(failureMessage(failure)).toBe('网络异常');
  });
});

describe('sign-in from a guest screen', () => {
  it('starts from an empty cookie store, so no sign-out is needed', async () => {
    // Leaves the client signed on. signIn gets no cleared promise here, so it empties the cookie
    // store itself and the server then offers a fresh form: hence no logout request below, unlike
    // with passwordSignOn twice in a row.
    await passwordSignOn(staff, staffPassword);
    const outcome = await signIn(staff, staffPassword);
    expect(outcome).toEqual({
      success: true,
      record: {
        userToken: staff,
        isCasLogin: true,
        username: staff,
        password: staffPassword,
        appCode: 'edu-quvex-app-zh_android',
        innerCode: 10231,
        innerIdentityCode: 2,
      },
    });
    expect(await standIn.requests('/cas/sso/logout')).toHaveLength(0);
    expect((await standIn.asked('/portal/vemto/userInfo')).map((r) => r.url)).toEqual([
      `/portal/vemto/userInfo?userid=${staff}`,
    ]);
  });

  it('runs the accepted step before the user info, and fails on a reply without data', async () => {
    await fault('/portal/vemto/userInfo', 'nodata');
    const steps: string[] = [];
    const failure = await signIn(staff, staffPassword, async () => {
      steps.push('accepted');
    }).catch((error: unknown) => error);
    expect(steps).toEqual(['accepted']);
    expect(failureMessage(failure)).toBe("Cannot read property 'id' of undefined");
  });

  // signInSteps calls the accepted step and getUserInfo back to back and awaits them together. If
  // it awaited the step first, waitFor would give up and 'stored' would never be recorded; if it
  // did not wait for the step at all, 'failed' could come before 'stored'.
  it('fetches the user info while the accepted step runs, and ends only after both', async () => {
    await fault('/portal/vemto/userInfo', 'nodata');
    const steps: string[] = [];
    const failure = await signIn(staff, staffPassword, async () => {
      steps.push('accepted');
      // The user info request is already out while the credentials are being stored.
      await waitFor(async () => (await standIn.requests('/portal/vemto/userInfo')).length > 0);
      steps.push('stored');
    }).catch((error: unknown) => {
      steps.push('failed');
      return error;
    });
    expect(steps).toEqual(['accepted', 'stored', 'failed']);
    expect(failureMessage(failure)).toBe("Cannot read property 'id' of undefined");
  });

  it('tells the app that a sign-in begins before anything is sent', async () => {
    const request = jest.spyOn(http, 'request');
    const clear = jest.spyOn(http, 'clearCookies');
    const seen: number[] = [];
    // Records how many requests and cookie clears had been made when the listener ran. The spies
    // still call through, so 0 means it was told ahead of both.
    const stop = onSignInBegins(() =>
      seen.push(request.mock.calls.length + clear.mock.calls.length),
    );
    try {
      await signIn(staff, staffPassword);
    } finally {
      stop();
    }
    expect(seen).toEqual([0]);
    // Stopped listening: the next sign-in tells nobody.
    await signIn(staff, staffPassword);
    // A second entry here would mean that the function returned by onSignInBegins had not removed
    // the listener.
    expect(seen).toEqual([0]);
    request.mockRestore();
    clear.mockRestore();
  });

  it('tells the app once the login form is requested, after the clear and before the post', async () => {
    const request = jest.spyOn(http, 'request');
    const clear = jest.spyOn(http, 'clearCookies');
    const seen: [number, number][] = [];
    // signOnUnderWay runs in the same turn as the call that starts the sign-on, so the form's
    // request must be made synchronously. An await slipped in before it would turn the first pair
    // into [1, 0].
    const stop = onSignOnUnderWay(() =>
      seen.push([clear.mock.calls.length, request.mock.calls.length]),
    );
    try {
      await signIn(staff, staffPassword);
      // A refused password: told all the same, since its requests went out.
      await signIn(staff, 'wrong-password');
    } finally {
      stop();
    }
    expect(seen).toEqual([
      // form, post and user info before it
      [1, 1],
      [2, 4],
    ]);
    request.mockRestore();
    clear.mockRestore();
  });

  // Each row gives the password, whether the sign-in is still pending once signIn has ended, and
  // the path to break, if any.
  it.each([
    ['an accepted password: until the signed-in side takes over', staffPassword, true, null],
    ['a refused password', 'wrong-password', false, null],
    ['a user info reply that fails', staffPassword, false, '/portal/vemto/userInfo'],
  ])(
    'counts the sign-in as pending from the post of the form on, for %s',
    async (_name, password, pendingAfter, failing) => {
      if (failing) await fault(failing, 'reset');
      const request = jest.spyOn(http, 'request');
      const seen: [boolean, string | undefined][] = [];
      // Pairs the flag with the method of the latest request at that moment. The flag speaks only
      // on a real change: an accepted sign-in is heard once (true), a failed one twice (true, then
      // false).
      const stop = onSignInPendingChange(() =>
        seen.push([signInPending(), request.mock.calls.at(-1)?.[1]?.method]),
      );
      try {
        await signIn(staff, password).catch(() => undefined);
        expect(signInPending()).toBe(pendingAfter);
        // told once the post has been sent, not before
        expect(seen[0]).toEqual([true, 'POST']);
        expect(seen).toHaveLength(pendingAfter ? 1 : 2);
      } finally {
        // Stops listening before the reset, so the reset is not recorded. The flags are module
        // state that outlives a test: left true, the next sign-in's set(true) would be no change
        // and its listener would hear nothing.
        stop();
        signInSettled();
        request.mockRestore();
      }
    },
  );

  // The last column lists the flag's values as heard. A refused password never raises it, so it
  // stays silent; a failed user info raises it and then lowers it.
  it.each([
    ['an accepted password: until the signed-in side takes over', staffPassword, null, [true]],
    ['a refused password', 'wrong-password', null, []],
    ['a user info reply that fails', staffPassword, '/portal/vemto/userInfo', [true, false]],
  ])(
    'counts the password as accepted once the user info is requested, for %s',
    async (_name, password, failing, told) => {
      if (failing) await fault(failing, 'reset');
      const request = jest.spyOn(http, 'request');
      const seen: boolean[] = [];
      const onAccepted = jest.fn(async () => undefined);
      // When told: the user info is the request already out, after the stored credentials' step.
      const order: [string, number][] = [];
      const stop = onSignOnAcceptedChange(() => {
        seen.push(signOnAccepted());
        // Only the rise is checked for order, since the fall comes when the sign-in ends. For the
        // refused password the order list stays empty and the loop below checks nothing.
        if (signOnAccepted()) {
          order.push([String(request.mock.calls.at(-1)?.[0]), onAccepted.mock.calls.length]);
        }
      });
      try {
        await signIn(staff, password, onAccepted).catch(() => undefined);
        expect(seen).toEqual(told);
        for (const [last, storedCalls] of order) {
          expect(last).toContain('/portal/vemto/userInfo');
          expect(storedCalls).toBe(1);
        }
        // An accepted sign-in leaves the flag raised until this call; after a failure it is
        // already down and the call changes nothing.
        signInSettled();
        expect(signOnAccepted()).toBe(false);
      } finally {
        stop();
        signInSettled();
        request.mockRestore();
      }
    },
  );

  it('fetches the login form only once the cookie store is clear', async () => {
    // The promise's executor runs at once, so clear is already the real resolve function when the
    // next line has finished.
    let clear = () => undefined as void;
    const cleared = new Promise<void>((resolve) => (clear = resolve));
    const outcome = signIn(staff, staffPassword, undefined, cleared);
    // Gives a form request sent too early time to reach the server; without the pause the count of
    // 0 would prove little.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await standIn.requests('/cas/sso/login')).toHaveLength(0);
    clear();
    await expect(outcome).resolves.toMatchObject({ success: true });
  });

  it('fails when clearing the cookie store fails, sending nothing', async () => {
    const failure = await signIn(
      staff,
      staffPassword,
      undefined,
      Promise.reject(new Error('x')),
    ).catch((error: unknown) => error);
    expect(failureMessage(failure)).toBe('x');
    expect(await standIn.requests('/cas/sso/login')).toHaveLength(0);
  });

  it('does not run the accepted step for a refused password', async () => {
    const accepted = jest.fn(async () => undefined);
    await expect(signIn(staff, 'wrong-pass', accepted)).resolves.toEqual({
      success: false,
      message: '用户名或密码错误',
    });
    expect(accepted).not.toHaveBeenCalled();
  });

  it('hands the user info back as the portal sent it', async () => {
    await standIn.signOn('2023010101');
    await expect(getUserInfo([['userid', '2023010101']])).resolves.toMatchObject({
      status: 200,
      data: { id: 23010101, yhsf: '1' },
    });
  });
});

describe('sign-in with credentials still being read', () => {
  // A promise to be settled from outside, so that a test can hold a step open and look at what was
  // sent meanwhile.
  function later<T>() {
    let settle = (_value: T) => undefined as void;
    const value = new Promise<T>((resolve) => (settle = resolve));
    return { value, settle };
  }

  it('requests the login form before the credentials are read, and posts them once read', async () => {
    const credentials = later<{ username: string; password: string } | null>();
    const outcome = signInWhenRead(credentials.value);
    // The credentials are still unsettled here, so a form request that waited for them would never
    // arrive and waitFor would throw.
    await waitFor(async () => (await standIn.requests('/cas/sso/login')).length === 1);
    const [form] = await standIn.requests('/cas/sso/login');
    expect(form).toMatchObject({ method: 'GET' });
    credentials.settle({ username: staff, password: staffPassword });
    await expect(outcome).resolves.toMatchObject({
      success: true,
      record: { userToken: staff, username: staff, password: staffPassword },
    });
    // the form, then one post (the identity server's redirects after it are its own)
    const methods = (await standIn.requests('/cas/sso/login')).map((r) => r.method);
    expect(methods.slice(0, 2)).toEqual(['GET', 'POST']);
    expect(methods.filter((method) => method === 'POST')).toHaveLength(1);
    const [userInfo] = await standIn.requests('/portal/vemto/userInfo');
    expect(userInfo?.url).toBe(`/portal/vemto/userInfo?userid=${staff}`);
  });

  // In the second row the form's request fails while the credentials are none.
  // passwordSignOnWhenRead has already attached a handler to that request, so the answer is still
  // null and no unhandled rejection follows.
  it.each([
    ['none', null, null],
    ['none, while the login form failed', null, '/cas/sso/login'],
  ])(
    'answers null and posts nothing when the credentials turn out to be %s',
    async (_name, read, failing: string | null) => {
      if (failing) await fault(failing, 'reset');
      const pending: boolean[] = [];
      const stop = onSignInPendingChange(() => pending.push(signInPending()));
      try {
        await expect(signInWhenRead(Promise.resolve(read))).resolves.toBeNull();
      } finally {
        stop();
      }
      // The form's GET may well have gone out, so only posts are ruled out.
      expect((await standIn.requests('/cas/sso/login')).filter((r) => r.method === 'POST')).toEqual(
        [],
      );
      expect(await standIn.requests('/portal/vemto/userInfo')).toEqual([]);
      // never pending, since nothing was posted
      expect(pending).not.toContain(true);
      expect(signInPending()).toBe(false);
    },
  );

  // The credentials are ready from the start, so the unfinished clearing is all that can hold the
  // form back.
  it('still clears the cookie store before the login form', async () => {
    const cleared = later<void>();
    const outcome = signInWhenRead(
      Promise.resolve({ username: staff, password: staffPassword }),
      cleared.value,
    );
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await standIn.requests('/cas/sso/login')).toHaveLength(0);
    cleared.settle();
    await expect(outcome).resolves.toMatchObject({ success: true });
  });
});
