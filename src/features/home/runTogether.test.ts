/*
 * Checks that tasks overlap and that no failure reaches the caller.
 */
import { runTogether } from './runTogether';

describe('runTogether', () => {
  it('starts all tasks before any has finished and ends after the last', async () => {
    const started: number[] = [];
    // Holds one resolver per task in starting order, so the test decides when each finishes.
    const finish: (() => void)[] = [];
    const task = (n: number) => () => {
      started.push(n);
      return new Promise<void>((resolve) => finish.push(resolve));
    };
    let ended = false;
    const run = runTogether([task(1), task(2), task(3)]).then(() => (ended = true));
    // Checked before any await: the tasks have to start within the call itself.
    expect(started).toEqual([1, 2, 3]);
    // The third and first finish while the second is still open, so the run must go on waiting.
    finish[2]!();
    finish[0]!();
    await Promise.resolve();
    expect(ended).toBe(false);
    finish[1]!();
    await run;
    expect(ended).toBe(true);
  });

  it('ends normally when tasks reject or throw at once', async () => {
    const after = jest.fn(async () => undefined);
    await expect(
      runTogether([
        () => Promise.reject(new Error('network')),
        () => {
          throw new Error('synchronous');
        },
        after,
      ]),
    ).resolves.toBeUndefined();
    // It stands after the throwing task, so a throw that escaped the loop would leave it uncalled.
    expect(after).toHaveBeenCalled();
  });
});
