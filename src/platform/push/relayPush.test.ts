/*
 * Drives the relay push client with fake streams and a hand-run timer list, so a test needs
 * neither network nor clock. The setup function keeps the streams the client opens and the delays
 * it asks for; a test sends events or failures through the newest stream, then runs the queued
 * timers. Push listeners run inside send and can be checked at once. Retries, rethrown listener
 * errors and ids asked for after registration go through the timer list and show up only when it
 * is run.
 */
import { createRelayPush, type EventStream } from './relayPush';
import type { PushMessage } from './types';

type Handler = (event: MessageEvent<string>) => void;

/** An EventSource stand-in that the test drives: what the relay sends, and how it fails. */
class FakeStream implements EventStream {
  /**
   * Uses EventSource's numbering: 0 connecting, 1 open, 2 closed. The client reopens a stream only
   * when it finds 2 here.
   */
  readyState = 0;
  closed = false;
  private readonly handlers = new Map<string, Handler[]>();
  constructor(readonly url: string) {}
  addEventListener(type: string, listener: Handler): void {
    this.handlers.set(type, [...(this.handlers.get(type) ?? []), listener]);
  }
  close(): void {
    this.closed = true;
    this.readyState = 2;
  }
  send(type: string, data: string, lastEventId = ''): void {
    this.readyState = 1;
    // The cast is enough because the client reads nothing but data and lastEventId from an event.
    for (const h of this.handlers.get(type) ?? []) h({ data, lastEventId } as MessageEvent<string>);
  }
  fail(gaveUp: boolean): void {
    // Set before the handlers run, since the client's error handler reads it to tell a passing
    // drop (0) from a stream the browser gave up on (2).
    this.readyState = gaveUp ? 2 : 0;
    for (const h of this.handlers.get('error') ?? []) h({ data: '' } as MessageEvent<string>);
  }
}

function setup() {
  const streams: FakeStream[] = [];
  const timers: { run: () => void; ms: number }[] = [];
  const seam = createRelayPush({
    url: '/__gateway/push/events',
    open: (url) => {
      const s = new FakeStream(url);
      streams.push(s);
      return s;
    },
    setTimer: (run, ms) => timers.push({ run, ms }),
  });
  const runTimers = () => {
    // Emptying the list before running it leaves a timer queued by a callback for the next call,
    // so after a further failure timers[0] is the newest delay.
    for (const t of timers.splice(0)) t.run();
  };
  return { seam, streams, timers, runTimers, last: () => streams[streams.length - 1]! };
}

describe('the preview push seam', () => {
  it('hands out the id the relay issues, to callbacks that asked before and after', () => {
    const { seam, last, runTimers } = setup();
    seam.init();
    seam.init();
    const early = jest.fn();
    seam.getRegistrationId(early);
    expect(early).not.toHaveBeenCalled();
    last().send('registration', '{"rid":"rid-1"}', 'secret-1');
    expect(early).toHaveBeenCalledWith('rid-1');

    const late = jest.fn();
    seam.getRegistrationId(late);
    // The id is already known here, yet the client answers through a zero-delay timer, so the
    // callback does not run inside the caller's own call.
    expect(late).not.toHaveBeenCalled();
    runTimers();
    expect(late).toHaveBeenCalledWith('rid-1');
  });

  it('opens one stream however often it is started', () => {
    const { seam, streams } = setup();
    seam.init();
    // Asking for the id starts the stream as well, so both entry points have to respect one that
    // is already open.
    seam.getRegistrationId(() => undefined);
    seam.init();
    expect(streams).toHaveLength(1);
    expect(streams[0]!.url).toBe('/__gateway/push/events');
  });

  it('delivers every push to every subscriber, twice when sent twice, until removed', () => {
    const { seam, last } = setup();
    seam.init();
    const a = jest.fn();
    const b = jest.fn();
    const subA = seam.addReceivedListener(a);
    seam.addReceivedListener(b);
    const data = '{"id":"p1","title":"T","body":"B","extras":{"k":"v","n":1}}';
    last().send('push', data);
    // The same id is sent again on purpose: the client does not drop repeats.
    last().send('push', data);
    // The number n is absent from the expected extras, as only text values are kept.
    const message: PushMessage = { id: 'p1', title: 'T', body: 'B', extras: { k: 'v' } };
    expect(a.mock.calls).toEqual([[message], [message]]);
    seam.removeListener(subA);
    last().send('push', data);
    expect(a).toHaveBeenCalledTimes(2);
    expect(b).toHaveBeenCalledTimes(3);
  });

  // The list is valid JSON but not a record, and the last id has 1 << 20 = 1,048,576 characters
  // against the client's limit of 256.
  it.each([
    ['a body that is not JSON', 'push', '<html>'],
    ['a push that is a list', 'push', '[1,2]'],
    ['an id that is not text', 'registration', '{"rid":42}'],
    ['an empty id', 'registration', '{"rid":""}'],
    ['an id of a megabyte', 'registration', JSON.stringify({ rid: 'x'.repeat(1 << 20) })],
  ])('ignores %s from a hostile relay', (_name, type, data) => {
    const { seam, last } = setup();
    const received = jest.fn();
    const id = jest.fn();
    seam.addReceivedListener(received);
    // Opens the stream, so last() has one to return without a call to init.
    seam.getRegistrationId(id);
    expect(() => last().send(type, data)).not.toThrow();
    expect(received).not.toHaveBeenCalled();
    expect(id).not.toHaveBeenCalled();
  });

  it('fills in what a push leaves out', () => {
    const { seam, last } = setup();
    const received = jest.fn();
    seam.addReceivedListener(received);
    seam.init();
    // A list as title and text as extras both read as empty, and the push is still delivered.
    last().send('push', '{"title":["x"],"extras":"no"}');
    expect(received).toHaveBeenCalledWith({ id: '', title: '', body: '', extras: {} });
  });

  it('a listener that throws does not keep the push from the next one', () => {
    const { seam, last, timers } = setup();
    seam.init();
    seam.addReceivedListener(() => {
      throw new Error('bad listener');
    });
    const next = jest.fn();
    seam.addReceivedListener(next);
    last().send('push', '{"id":"p"}');
    expect(next).toHaveBeenCalled();
    // The fault is reported later, outside the stream's handler.
    expect(timers).toHaveLength(1);
    expect(() => timers[0]!.run()).toThrow('bad listener');
  });

  it('leaves a passing drop to the browser, and reopens a stream it gave up on with the secret', () => {
    const { seam, streams, timers, runTimers, last } = setup();
    seam.init();
    last().send('registration', '{"rid":"rid-1"}', 'secret/1');
    last().fail(false);
    expect(timers).toHaveLength(0);

    last().fail(true);
    // A second error while a retry is pending must neither queue another timer nor double the
    // delay again.
    last().fail(true);
    expect(timers.map((t) => t.ms)).toEqual([1000]);
    expect(streams[0]!.closed).toBe(true);
    runTimers();
    // The slash in the secret is escaped as %2F so that it stays one query value.
    expect(last().url).toBe('/__gateway/push/events?resume=secret%2F1');

    // Later and later while it keeps failing, back to the first delay once it answers.
    last().fail(true);
    // The first failure used 1000 and doubled the stored delay to 2000; merely reopening does not
    // reset it, only a registration does.
    expect(timers[0]!.ms).toBe(2000);
    runTimers();
    last().fail(true);
    expect(timers[0]!.ms).toBe(4000);
    runTimers();
    last().send('registration', '{"rid":"rid-1"}', 'secret/1');
    last().fail(true);
    expect(timers[0]!.ms).toBe(1000);
    // The first stream plus three timer runs make four; the last retry is still queued.
    expect(streams).toHaveLength(4);
  });

  it('stops growing the delay at half a minute', () => {
    const { seam, timers, runTimers, last } = setup();
    seam.init();
    for (let i = 0; i < 10; i++) {
      last().fail(true);
      // The tenth timer stays queued for the check below. The delays run 1000, 2000, 4000, 8000,
      // 16000, then 30000 from the sixth on, where doubling would give 32000.
      if (i < 9) runTimers();
    }
    expect(timers[0]!.ms).toBe(30_000);
  });

  it('presents a push where it can and reports its opening', () => {
    const streams: FakeStream[] = [];
    let openIt: (() => void) | undefined;
    const seam = createRelayPush({
      url: '/e',
      open: (url) => {
        const s = new FakeStream(url);
        streams.push(s);
        return s;
      },
      setTimer: () => undefined,
      // Keeps the callback so that the test can play the user's tap later.
      present: (_message, opened) => (openIt = opened),
    });
    const opened = jest.fn();
    seam.addOpenedListener(opened);
    seam.init();
    streams[0]!.send('push', '{"id":"p9"}');
    expect(opened).not.toHaveBeenCalled();
    openIt?.();
    expect(opened).toHaveBeenCalledWith(expect.objectContaining({ id: 'p9' }));
  });
});
