/*
 * Checks that `whenShown` runs its start at most once, either at once or on the first turn to
 * shown, and that its undo calls the stop only if the start ran.
 */
import { shownSwitch, whenShown } from './shown';

describe('whenShown', () => {
  it.each([
    // [shown at the start, turned shown before the undo, starts, stops]
    [true, false, 1, 1],
    [false, true, 1, 1],
    [false, false, 0, 0],
  ])('shown %s, turned shown %s: starts %i, stops %i', (initially, turned, starts, stops) => {
    const shown = shownSwitch(initially);
    const log: string[] = [];
    const undo = whenShown(shown, () => {
      log.push('start');
      return () => log.push('stop');
    });
    // In the second row this set triggers the waiting start, so the undo then has a stop to call:
    // one of each.
    if (turned) shown.set(true);
    undo();
    expect(log.filter((entry) => entry === 'start')).toHaveLength(starts);
    expect(log.filter((entry) => entry === 'stop')).toHaveLength(stops);
  });

  it('starts once however often it is turned on and off again, and not after the undo', () => {
    const shown = shownSwitch(false);
    const start = jest.fn();
    const undo = whenShown(shown, start);
    shown.set(true);
    shown.set(false);
    shown.set(true);
    expect(start).toHaveBeenCalledTimes(1);
    undo();

    const late = jest.fn();
    const hidden = shownSwitch(false);
    // Undone before it was ever shown, so the listener is gone when `hidden` turns on.
    whenShown(hidden, late)();
    hidden.set(true);
    expect(late).not.toHaveBeenCalled();
  });
});
