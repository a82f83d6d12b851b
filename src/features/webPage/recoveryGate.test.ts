/*
 * Drives the recovery gate with a hand-moved clock to show that a second start needs two things: a
 * re-arming page and the elapsed interval.
 */
import { createRecoveryGate, RECOVERY_INTERVAL_MS } from './recoveryGate';

describe('createRecoveryGate', () => {
  function gate() {
    let time = 0;
    const g = createRecoveryGate(() => time);
    return { g, wait: (ms: number) => (time += ms) };
  }

  it('allows one start, then another only after a college page and the interval', () => {
    const { g, wait } = gate();
    expect(g.tryStart()).toBe(true);
    g.pageLoaded('https://oa.quvex.test/', true, false);
    expect(g.tryStart()).toBe(false);
    wait(RECOVERY_INTERVAL_MS - 1);
    // The page has re-armed the gate, so only the clock holds it back: 59 999 ms is too early, 60
    // 000 ms is enough.
    expect(g.tryStart()).toBe(false);
    wait(1);
    expect(g.tryStart()).toBe(true);
  });

  it.each([
    ['a foreign page', 'https://evil.example/', false, false],
    ['an empty address', '', true, false],
    ['the login page', 'https://cas.quvex.test/cas/login', true, true],
  ])('is not re-armed by %s', (_case, url, college, login) => {
    const { g, wait } = gate();
    g.tryStart();
    // Far beyond the interval, so a refusal can only mean that the gate was not re-armed.
    wait(RECOVERY_INTERVAL_MS * 5);
    g.pageLoaded(url, college, login);
    expect(g.tryStart()).toBe(false);
  });
});
