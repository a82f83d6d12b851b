/*
 * Drives loadOnce with a hand-controlled load to pin down its sharing and retry rules: one fetch
 * serves its callers, and a failure sticks until preload is called again.
 */
import { loadOnce } from './loadOnce';

/** A load whose replies the test gives, one per call. */
function scripted() {
  const calls: { resolve(value: string): void; reject(error: Error): void }[] = [];
  const load = () =>
    new Promise<string>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return { load, calls };
}

describe('loadOnce', () => {
  it('fetches once for every caller, and hands out what arrived', async () => {
    const { load, calls } = scripted();
    const code = loadOnce(load);
    expect(code.loaded()).toBeUndefined();
    const first = code.preload();
    const waited = code.current();
    // The very same promise, not an equal one: a call during the fetch joins it.
    expect(code.preload()).toBe(first);
    calls[0]!.resolve('shell');
    await expect(waited).resolves.toBe('shell');
    expect(code.loaded()).toBe('shell');
    expect(calls).toHaveLength(1);
  });

  it('keeps a failure for the waiters until a preload tries again', async () => {
    const { load, calls } = scripted();
    const code = loadOnce(load);
    const failed = code.current();
    calls[0]!.reject(new Error('chunk failed'));
    await expect(failed).rejects.toThrow('chunk failed');
    // Rendering asks again: the same failure, no new fetch.
    await expect(code.current()).rejects.toThrow('chunk failed');
    expect(calls).toHaveLength(1);
    const retried = code.preload();
    // Checked before the retry is awaited: preload calls load synchronously after a failure,
    // whereas current only handed back the failure.
    expect(calls).toHaveLength(2);
    calls[1]!.resolve('shell');
    await expect(retried).resolves.toBe('shell');
    // The retry's result replaces the stored failure for current too.
    await expect(code.current()).resolves.toBe('shell');
  });
});
