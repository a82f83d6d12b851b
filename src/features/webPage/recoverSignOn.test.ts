/*
 * Runs the sign-on recovery against fake dependencies and checks what the user would see, in
 * order. setUp turns the toast, page and pre-login calls into one shared list of strings, so a
 * test can compare the whole sequence, including that the sticky notice closes before the outcome
 * is shown. Pre-login and the delayed work do not run by themselves: a test triggers them through
 * finishPreLogin and runLater. The time-limit tests use jest's fake clock for the sign-on request,
 * while the page's return still goes through the injected later.
 */
import { recoverSignOn, type RecoveryDeps } from './recoverSignOn';

type SignOn = RecoveryDeps['passwordSignOn'];

function setUp(signOn: SignOn) {
  const events: string[] = [];
  let preLoginDone: (() => void) | undefined;
  // Holds only the last scheduled call. In a successful recovery the 20 000 ms fallback is stored
  // first, and finishing the pre-login replaces it with the 500 ms one.
  let pending: { run: () => void; ms: number } | undefined;
  const deps: RecoveryDeps = {
    readCredentials: () => ({ username: '20160001', password: 'Staff#2016pass' }),
    passwordSignOn: jest.fn(signOn),
    preLogin: jest.fn((start: number, done: () => void) => {
      events.push(`preLogin ${start}`);
      preLoginDone = done;
    }),
    // Any message containing "Network" becomes the general network text, which also covers the
    // timeout error that recoverSignOn creates itself.
    failureMessage: (error) =>
      error instanceof Error && !error.message.includes('Network') ? error.message : '网络异常',
    toast: {
      show: ({ id, text, sticky }) =>
        events.push(`show ${id ?? '-'} ${text}${sticky ? ' sticky' : ''}`),
      hide: (id) => events.push(`hide ${id}`),
      isActive: () => false,
    },
    setPageShown: (shown) => events.push(`pageShown ${shown}`),
    later: (run, ms) => {
      pending = { run, ms };
    },
  };
  return {
    deps,
    events,
    finishPreLogin: () => preLoginDone?.(),
    runLater: () => {
      // Logged before the callback runs, so the delay appears in the list ahead of the page's
      // return.
      events.push(`after ${pending?.ms} ms`);
      pending?.run();
    },
  };
}

describe('recoverSignOn', () => {
  it('signs on with the stored credentials, pre-logs in, and shows the page 500 ms after that', async () => {
    const t = setUp(async () => ({ success: true, message: '' }));
    await recoverSignOn(t.deps);
    expect(t.deps.passwordSignOn).toHaveBeenCalledWith('20160001', 'Staff#2016pass');
    // Must come before runLater: otherwise the pending call would still be the 20 000 ms fallback,
    // and running it would only schedule the 500 ms step.
    t.finishPreLogin();
    t.runLater();
    expect(t.events).toEqual([
      'show loginExpired 与服务器断开连接,正在重新连接... sticky',
      'pageShown false',
      'hide loginExpired',
      'show - 重新连接成功',
      'preLogin 0',
      'after 500 ms',
      'pageShown true',
    ]);
  });

  it.each([
    [
      'the server refuses',
      async () => ({ success: false, message: '用户名或密码错误' }),
      '用户名或密码错误',
    ],
    [
      'the server refuses without a tip',
      async () => ({ success: false, message: '' }),
      '登录失败，请稍后重试',
    ],
    ['a transport failure', () => Promise.reject(new Error('Network request failed')), '网络异常'],
    [
      'another failure',
      () => Promise.reject(new Error('Unexpected token <')),
      'Unexpected token <',
    ],
  ] satisfies [string, SignOn, string][])(
    'keeps the spinner when %s',
    async (_case, signOn, text) => {
      const t = setUp(signOn);
      await recoverSignOn(t.deps);
      // The list ends without "pageShown true": after a failed sign-on the page stays hidden.
      expect(t.events).toEqual([
        'show loginExpired 与服务器断开连接,正在重新连接... sticky',
        'pageShown false',
        'hide loginExpired',
        `show - ${text}`,
      ]);
      expect(t.deps.preLogin).not.toHaveBeenCalled();
    },
  );
});

describe('recoverSignOn time limits', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives up on a sign-on that never answers, closes the notice and says so', async () => {
    // A promise that never settles leaves the time limit as the only way out.
    const t = setUp(() => new Promise(() => undefined));
    const outcome = recoverSignOn(t.deps);
    // One millisecond short of the 20 000 ms limit, the notice must still be up.
    await jest.advanceTimersByTimeAsync(19_999);
    expect(t.events).not.toContain('hide loginExpired');
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBe('failed');
    expect(t.events.slice(-2)).toEqual(['hide loginExpired', 'show - 网络异常']);
  });

  it('shows the page again when the pre-login never finishes', async () => {
    const pending: { run: () => void; ms: number }[] = [];
    const t = setUp(async () => ({ success: true, message: '' }));
    // Replaces the single slot of setUp with a list, because this test needs both scheduled calls.
    t.deps.later = (run, ms) => pending.push({ run, ms });
    await expect(recoverSignOn(t.deps)).resolves.toBe('recovered');
    // No pre-login callback: only the time limit is left to bring the page back.
    expect(pending.map((p) => p.ms)).toEqual([20_000]);
    pending[0]?.run();
    expect(pending.map((p) => p.ms)).toEqual([20_000, 500]);
    pending[1]?.run();
    // A pre-login that finishes after the fallback has run must schedule nothing more; the shown
    // flag in recoverSignOn sees to that.
    t.finishPreLogin();
    expect(pending).toHaveLength(2);
    expect(t.events.filter((e) => e === 'pageShown true')).toHaveLength(1);
  });

  it('closes the notice but shows nothing once the screen has closed', async () => {
    const t = setUp(async () => ({ success: true, message: '' }));
    // A closed screen silences only the outcome texts. The notice must still be hidden because it
    // is sticky, and the pre-login still runs.
    t.deps.closed = () => true;
    await recoverSignOn(t.deps);
    expect(t.events).toEqual([
      'show loginExpired 与服务器断开连接,正在重新连接... sticky',
      'pageShown false',
      'hide loginExpired',
      'preLogin 0',
    ]);
  });
});
