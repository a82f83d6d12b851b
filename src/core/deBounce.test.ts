/*
 * Drives deBounce on Jest's fake clock, so that the delay can be checked to the millisecond
 * without real waiting.
 */
import { deBounce } from './deBounce';

beforeEach(() => jest.useFakeTimers());
// Puts the real timers back, so that the fake clock does not outlast a test.
afterEach(() => jest.useRealTimers());

describe('deBounce', () => {
  it('runs only the last of a burst, one delay after it, with its arguments', () => {
    const action = jest.fn();
    const debounced = deBounce(action, 500);
    debounced('a');
    jest.advanceTimersByTime(100);
    debounced('ab');
    jest.advanceTimersByTime(100);
    debounced('abc');
    // The last call came at 200 ms, so the action is due at 700. This stops at 699, one short of
    // it; counted from the first call it would have run at 500.
    jest.advanceTimersByTime(499);
    expect(action).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledWith('abc');
  });

  it('runs again for a call after the previous one has run', () => {
    const action = jest.fn();
    const debounced = deBounce(action, 500);
    debounced(1);
    jest.advanceTimersByTime(500);
    debounced(2);
    jest.advanceTimersByTime(500);
    expect(action.mock.calls).toEqual([[1], [2]]);
  });

  it('keeps separate debounced actions independent', () => {
    const first = jest.fn();
    const second = jest.fn();
    // Each call to deBounce holds its own timer, so the call to `b` must not cancel the one
    // waiting in `a`.
    const a = deBounce(first, 500);
    const b = deBounce(second, 500);
    a('x');
    b('y');
    jest.advanceTimersByTime(500);
    expect(first).toHaveBeenCalledWith('x');
    expect(second).toHaveBeenCalledWith('y');
  });
});
