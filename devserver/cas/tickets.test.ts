/** @jest-environment node */
import { pruneFront } from './tickets';

describe('pruneFront', () => {
  it('drops only the expired entries at the front, and stops at the first fresh one', () => {
    const map = new Map([
      ['LT-1', 0],
      ['LT-2', 100],
      ['LT-3', 900],
      ['LT-4', 950],
    ]);
    let visited = 0;
    const dropped = pruneFront(
      map,
      (issuedAt) => {
        visited++;
        return issuedAt;
      },
      500,
      1000,
    );
    expect(dropped).toEqual(['LT-1', 'LT-2']);
    expect([...map.keys()]).toEqual(['LT-3', 'LT-4']);
    // A long-running server does not walk every ticket on each login page.
    expect(visited).toBe(3);
  });
});
