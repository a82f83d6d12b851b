import { assertWebAddress, whenLaunched } from './viewerLaunch';

// The states React Native's AppState reports on Android while another activity is in front.
function appState() {
  const listeners = new Set<(state: string) => void>();
  return {
    currentState: 'active',
    addEventListener(_type: 'change', listener: (state: string) => void) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    go(state: string) {
      // Loops over a copy, because a listener that settles the wait removes itself from the set.
      for (const listener of [...listeners]) listener(state);
    },
    listening: () => listeners.size,
  };
}

describe('whenLaunched', () => {
  // Must be in place before whenLaunched calls setTimeout, or the grace timer would run on the
  // real clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // startActivityAsync: resolves in onActivityResult, i.e. after the user is back.
  const neverBack = () => new Promise<never>(() => undefined);

  it('resolves when the viewer takes the foreground, long before the user comes back', async () => {
    const state = appState();
    const done = jest.fn();
    void whenLaunched(neverBack(), state).then(done);
    state.go('background');
    await Promise.resolve();
    await Promise.resolve();
    expect(done).toHaveBeenCalled();
    // Settling must also unsubscribe, or each opened file would leave a listener behind.
    expect(state.listening()).toBe(0);
  });

  it('resolves after the grace time when the app stays in front (a split screen)', async () => {
    const done = jest.fn();
    void whenLaunched(neverBack(), appState()).then(done);
    // The default grace time is 1000 ms: at 999 the wait is still pending, and one more
    // millisecond resolves it.
    await jest.advanceTimersByTimeAsync(999);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalled();
  });

  it("rejects with the library's failure when no app takes the file", async () => {
    const failure = new Error('No Activity found to handle Intent');
    // An Error passes through as the same object; only other thrown values are wrapped in a new
    // one.
    await expect(whenLaunched(Promise.reject(failure), appState())).rejects.toBe(failure);
  });
});

describe('assertWebAddress', () => {
  it.each([
    ['https://oa.quvex.test/a.pdf', true],
    ['HTTP://oa.quvex.test/a.pdf', true],
    ['file:///data/data/cn.edu.quvex/files/x', false],
    ['content://media/external/file/1', false],
    ['blob:https://oa.quvex.test/1', false],
    ['data:text/plain,x', false],
    ['/relative', false],
  ])('%s → %p', (url, ok) => {
    if (ok) expect(() => assertWebAddress(url)).not.toThrow();
    else expect(() => assertWebAddress(url)).toThrow('附件地址无效');
  });
});
