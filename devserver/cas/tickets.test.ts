/** @jest-environment node */
import type { Context } from '../context';
import { ServerState } from '../state';
import { consumeLoginTicket, issueLoginTicket, LOGIN_TICKET_LIMIT, pruneFront } from './tickets';

describe('pruneFront', () => {
  it('drops only the expired entries at the front, and stops at the first fresh one', () => {
    // With a lifetime of 500 and the clock at 1000 the ages are 1000, 900, 100 and 50, so the
    // first two go and LT-3 ends the walk before LT-4 is looked at.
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

describe('login tickets', () => {
  it('keeps at most its limit of live ones under a flood of login forms, the newest usable', () => {
    // The ticket functions used here read nothing of the context but its state, so a cast object
    // with that one field is enough.
    const ctx = { state: new ServerState([]) } as unknown as Context;
    const issued: string[] = [];
    for (let i = 0; i < LOGIN_TICKET_LIMIT + 200; i++)
      issued.push(issueLoginTicket(ctx, `flow-${i}`));
    expect(ctx.state.loginTickets.size).toBe(LOGIN_TICKET_LIMIT);
    const last = LOGIN_TICKET_LIMIT + 199;
    // The 200 issues past the limit pushed out tickets 0 to 199, so the first one fails although
    // its flow matches.
    expect(consumeLoginTicket(ctx, issued[0], 'flow-0')).toBe(false);
    expect(consumeLoginTicket(ctx, issued[last], `flow-${last}`)).toBe(true);
  });
});
