/** @jest-environment node */
import { request } from 'undici';

// The seam path, so that jest maps it to the Node double.
import { http } from '#/platform/http';

import { standInForThisFile } from '../../../jest/standin';
import { createRelayPush, type EventStream } from './relayPush';
import type { PushMessage } from './types';

/**
 * The user the pushes below are addressed to, and under whom the id is registered.
 */
const standIn = standInForThisFile({ signedOnAs: '20160001' });

/**
 * Just enough of EventSource over a streamed request: named events with their last event id, and
 * an error in the closed state when the stream ends (as a browser that gave up reports it).
 */
class StreamedEvents implements EventStream {
  /**
   * Counts as EventSource does: 0 connecting, 1 open, 2 closed.
   */
  readyState = 0;
  private readonly handlers = new Map<string, ((event: MessageEvent<string>) => void)[]>();
  private readonly abort = new AbortController();

  constructor(url: string) {
    // Nothing is emitted before the request has been awaited, so listeners added right after
    // construction miss no event.
    void this.read(url);
  }

  addEventListener(type: string, listener: (event: MessageEvent<string>) => void): void {
    this.handlers.set(type, [...(this.handlers.get(type) ?? []), listener]);
  }

  /**
   * The state is set before the abort, so that read finds the stream closed on purpose and emits
   * no error.
   */
  close(): void {
    this.readyState = 2;
    this.abort.abort();
  }

  private emit(type: string, data: string, lastEventId: string): void {
    for (const h of this.handlers.get(type) ?? []) h({ data, lastEventId } as MessageEvent<string>);
  }

  private async read(url: string): Promise<void> {
    // Kept across blocks: an event without an id of its own carries the last one seen.
    let lastEventId = '';
    let buffer = '';
    const onBlock = (block: string) => {
      let event = 'message';
      let data = '';
      for (const line of block.split('\n')) {
        const colon = line.indexOf(':');
        // Skips lines without a colon and comment lines, which begin with one.
        if (colon <= 0) continue;
        const field = line.slice(0, colon);
        const value = line.slice(colon + 1).replace(/^ /, '');
        if (field === 'event') event = value;
        else if (field === 'data') data = value;
        else if (field === 'id') lastEventId = value;
      }
      // A block without data emits nothing, though an id in it still counts for later events.
      if (data) this.emit(event, data, lastEventId);
    };
    try {
      const reply = await request(url, { signal: this.abort.signal });
      this.readyState = 1;
      // Data events rather than async iteration: the React Native test set-up's promises do
      // not drive a stream's iterator.
      await new Promise<void>((resolve) => {
        reply.body.on('data', (chunk: Buffer) => {
          buffer += chunk.toString('utf8');
          let cut: number;
          // A chunk may hold several blocks or part of one. From "data: a\n\ndata: b" the loop
          // hands on "data: a" and keeps "data: b" until its blank line comes.
          while ((cut = buffer.indexOf('\n\n')) >= 0) {
            onBlock(buffer.slice(0, cut));
            buffer = buffer.slice(cut + 2);
          }
        });
        reply.body.on('end', resolve);
        reply.body.on('error', () => resolve());
        // Whichever of end, error or close comes first settles the wait; the later ones change
        // nothing.
        reply.body.on('close', resolve);
      });
    } catch {
      // refused or aborted: reported below
    }
    // Closed by its owner: no error to report. Otherwise the state becomes 2 before the error goes
    // out, so a listener that reads it sees a stream that has given up.
    if (this.readyState === 2) return;
    this.readyState = 2;
    this.emit('error', '', lastEventId);
  }
}

/**
 * Keeps each stream the seam opens, so a test can count reconnections and close them all.
 */
function relaySeam() {
  const streams: StreamedEvents[] = [];
  const seam = createRelayPush({
    url: `http://127.0.0.1:${standIn.port}/__gateway/push/events`,
    open: (url) => {
      const stream = new StreamedEvents(url);
      streams.push(stream);
      return stream;
    },
    // Caps each delay at 20 ms, so reconnecting does not hold up the test.
    setTimer: (run, ms) => setTimeout(run, Math.min(ms, 20)),
  });
  return { seam, streams };
}

/**
 * Passes no failure callback: if no id comes, the test ends by its timeout.
 */
const idOf = (seam: ReturnType<typeof relaySeam>['seam']) =>
  new Promise<string>((resolve) => seam.getRegistrationId(resolve));

// Through the client's own http double, which reaches the stand-in's role host names.
async function register(rid: string): Promise<void> {
  const reply = await http.request(
    `${standIn.base('portal')}/vemto/addRidApi?accessAppCode=edu-quvex-app-zh_web&userid=20160001&rid=${rid}`,
    { method: 'GET', headers: {} },
  );
  expect(JSON.parse(await reply.text())).toMatchObject({ flag: true });
}

describe('the preview push seam against the stand-in relay', () => {
  let streams: StreamedEvents[] = [];
  // The array is the one relaySeam pushes to, so streams opened by a reconnection are closed too.
  afterEach(() => {
    for (const stream of streams) stream.close();
  });

  it('gets an id, and the pushes sent to the user who registered it', async () => {
    const relay = relaySeam();
    streams = relay.streams;
    const rid = await idOf(relay.seam);
    await register(rid);
    // The listener is added at once, as a promise runs its executor synchronously, so it is in
    // place before the push is sent.
    const received = new Promise<PushMessage>((resolve) => relay.seam.addReceivedListener(resolve));
    await standIn.control('/__control/push', { username: '20160001', title: 'T', body: 'B' });
    expect(await received).toMatchObject({ title: 'T', body: 'B', extras: {} });
  });

  it('reconnects by itself after the relay drops it, keeping its id and the pushes sent meanwhile', async () => {
    const relay = relaySeam();
    streams = relay.streams;
    const rid = await idOf(relay.seam);
    await register(rid);
    const bodies: string[] = [];
    relay.seam.addReceivedListener((m) => bodies.push(m.body));
    await standIn.control('/__control/push/drop', {});
    await standIn.control('/__control/push', { username: '20160001', body: 'while away' });
    // The same text twice on purpose: these are two pushes, and dropping repeats by their content
    // would lose one.
    await standIn.control('/__control/push', { username: '20160001', body: 'while away' });
    // Polls, since the pushes come only after the seam has opened a new stream.
    await new Promise<void>((resolve) => {
      const check = () => (bodies.length >= 2 ? resolve() : setTimeout(check, 10));
      check();
    });
    expect(bodies).toEqual(['while away', 'while away']);
    // More than one stream shows that the pushes came after a reconnection, not over the first
    // connection.
    expect(relay.streams.length).toBeGreaterThan(1);
    expect(await idOf(relay.seam)).toBe(rid);
  });
});
