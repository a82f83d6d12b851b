/** @jest-environment node */
import { request } from 'undici';

import {
  browserFor,
  signedOnAs,
  startTestServer,
  TestBrowser,
  type TestServer,
} from '../testBrowser';
import { PUSH_EVENTS_PATH } from './routes';

/**
 * Tests push registration and the relay that carries pushes to open pages as server-sent events.
 * The usual path is openStream, which yields a fresh id (`rid`), then register, which ties that id
 * to a user through the portal, then push, which sends by user name over the control API. The
 * server in `t` is shared, and its state is reset before each test. Streams stay open until
 * closed, so tests close the ones they open.
 */
let t: TestServer;
beforeAll(async () => {
  t = await startTestServer({ layout: 'single-origin' });
});
afterAll(() => t.server.close());
beforeEach(() => t.control('/__control/reset', {}));

interface Event {
  event: string;
  id?: string;
  data: Record<string, unknown>;
}

/** An event-stream reader over real HTTP, as a page's EventSource would hold one. */
async function openStream(headers: Record<string, string> = {}, query = '') {
  const reply = await request(`${t.server.origin}${PUSH_EVENTS_PATH}${query}`, { headers });
  const events: Event[] = [];
  // Network chunks need not match event boundaries; an unfinished block waits here until its blank
  // line arrives.
  let buffer = '';
  let ended = false;
  let wake: (() => void) | undefined;
  // Reads in the background and is not awaited here. Errors are swallowed because close() destroys
  // the body in mid-read, and `ended` is set however the stream finishes.
  const done = (async () => {
    for await (const chunk of reply.body) {
      buffer += (chunk as Buffer).toString('utf8');
      let cut: number;
      while ((cut = buffer.indexOf('\n\n')) >= 0) {
        const block = buffer.slice(0, cut);
        buffer = buffer.slice(cut + 2);
        // Splits at the first colon only, so the JSON in a data line keeps its own: `event: push`
        // gives `event` and `push`. Lines that begin with a colon are stream comments and are
        // dropped.
        const fields = Object.fromEntries(
          block
            .split('\n')
            .filter((line) => line && !line.startsWith(':'))
            .map((line) => [line.slice(0, line.indexOf(':')), line.slice(line.indexOf(':') + 2)]),
        ) as Record<string, string>;
        if (fields.event) {
          events.push({
            event: fields.event,
            id: fields.id,
            data: JSON.parse(fields.data ?? '{}') as Record<string, unknown>,
          });
        }
        wake?.();
      }
    }
  })()
    .catch(() => undefined)
    .finally(() => {
      ended = true;
      wake?.();
    });
  // Returns events from the start of the stream, not only new ones, so index 0 is the registration
  // and the first push is `next(2)[1]`. If the stream ends early the result is shorter than asked.
  // There is one `wake` slot, so calls must not overlap.
  const next = async (count: number): Promise<Event[]> => {
    while (events.length < count && !ended) await new Promise<void>((r) => (wake = r));
    return events.slice(0, count);
  };
  // The relay announces the id as its first event, so a stream is handed out only once its id is
  // known.
  const [registration] = await next(1);
  return {
    status: reply.statusCode,
    type: reply.headers['content-type'],
    registration: registration!,
    rid: registration!.data.rid as string,
    events,
    next,
    // A getter, because a plain property would keep the value from the moment of return.
    get ended() {
      return ended;
    },
    done,
    close: () => reply.body.destroy(),
  };
}

// Registers as the signed-on user the request names (or 20160001), or as `browser`.
async function register(userid: string, rid: string, browser?: TestBrowser): Promise<unknown> {
  const address = `${t.server.roleBase('portal')}/vemto/addRidApi?accessAppCode=edu-quvex-app-zh_web&userid=${userid}&rid=${rid}`;
  const page = await (browser ?? (await browserFor(t, address))).fetch(address);
  // A request without a session ends on an HTML login page, which is not JSON; that text is
  // returned as it is for the caller to check.
  try {
    return JSON.parse(page.text);
  } catch {
    return page.text;
  }
}

const push = (body: Record<string, unknown>) => t.control('/__control/push', body);

describe('push registration', () => {
  it.each([
    ['a known user and an id', '20160001', 'abc', { flag: true }],
    ['an empty user name', '', 'abc', { flag: false, msg: '未登录' }],
    ['an empty id', '20160001', '', { flag: false }],
    ['an unknown user', 'nobody', 'abc', { flag: false, msg: '未登录' }],
  ])('%s', async (_name, userid, rid, expected) => {
    expect(await register(userid, rid)).toMatchObject(expected);
  });

  it('keeps the last id a user registered', async () => {
    const first = await openStream();
    const second = await openStream();
    await register('20160001', first.rid);
    await register('20160001', second.rid);
    expect(await push({ username: '20160001', title: 'T' })).toMatchObject({
      ok: true,
      rid: second.rid,
      delivered: 'live',
    });
    expect((await second.next(2))[1]).toMatchObject({ event: 'push', data: { title: 'T' } });
    // Just its own registration: the push went to the newer id only. This is checked after the
    // second stream has received it.
    expect(first.events).toHaveLength(1);
    first.close();
    second.close();
  });
});

describe('push relay', () => {
  it('issues a fresh id to every page, as an event stream', async () => {
    const a = await openStream();
    const b = await openStream();
    expect(a.status).toBe(200);
    expect(a.type).toMatch(/^text\/event-stream/);
    expect(a.rid).toMatch(/^[\w-]{16,}$/);
    expect(a.rid).not.toBe(b.rid);
    // The resume secret is not the id that is shown and registered.
    expect(a.registration.id).toBeTruthy();
    expect(a.registration.id).not.toBe(a.rid);
    a.close();
    b.close();
  });

  it('delivers a push twice when it is sent twice', async () => {
    const page = await openStream();
    await register('2023010101', page.rid);
    await push({ username: '2023010101', body: 'one' });
    await push({ username: '2023010101', body: 'one' });
    // The skipped first entry is the registration event. The first push also shows the defaults
    // for a missing title and missing extras.
    const [, first, second] = await page.next(3);
    expect(first!.data).toMatchObject({ title: 'Quvex办事大厅', body: 'one', extras: {} });
    expect(second!.data.body).toBe('one');
    // Equal content must not be merged, so each push carries an id of its own.
    expect(second!.data.id).not.toBe(first!.data.id);
    page.close();
  });

  it('keeps the id across a dropped connection and delivers what came meanwhile', async () => {
    const page = await openStream();
    await register('20160001', page.rid);
    expect(await t.control('/__control/push/drop', {})).toMatchObject({ dropped: 1 });
    // Wait until the old stream has really ended before pushing, so that the message is queued and
    // not sent live.
    await page.done;
    expect(page.ended).toBe(true);
    expect(await push({ username: '20160001', body: 'while away' })).toMatchObject({
      delivered: 'queued',
    });

    // EventSource sends the last event id when it reconnects by itself.
    const back = await openStream({ 'Last-Event-ID': page.registration.id! });
    expect(back.rid).toBe(page.rid);
    // A resumed stream announces its registration again before the queued messages, hence index 1.
    expect((await back.next(2))[1]!.data.body).toBe('while away');
    back.close();

    // A page that starts its own reconnection names the secret in the query.
    const again = await openStream({}, `?resume=${page.registration.id!}`);
    expect(again.rid).toBe(page.rid);
    again.close();
  });

  it('gives a new id to an unknown or forged resume secret', async () => {
    const page = await openStream();
    // The rid is shown and registered, so knowing it must not be enough to take over the stream;
    // only the secret in the event's id field resumes it.
    const forged = await openStream({ 'Last-Event-ID': page.rid });
    expect(forged.rid).not.toBe(page.rid);
    page.close();
    forged.close();
  });

  // No id is registered in any of these cases. The last two still give 400 and not 404, so the
  // fields are checked before the user's id is looked up.
  it.each([
    [{}, 400],
    [{ username: '20160001' }, 404],
    [{ username: '20160001', extras: { a: 1 } }, 400],
    [{ username: '20160001', title: 5 }, 400],
  ])('refuses %p with %i', async (body, code) => {
    // Sent directly and not through the push helper, because the status code is what is tested.
    const reply = await request(`${t.server.origin}/__control/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(reply.statusCode).toBe(code);
    // Reading the body to its end lets the client release the connection.
    await reply.body.text();
  });

  it('says so when the registered id is not one the relay issued (a phone token)', async () => {
    await register('20160001', 'ExponentPushToken[xyz]');
    expect(await push({ username: '20160001' })).toMatchObject({ ok: false });
  });
});

describe('push registration of another user', () => {
  it('neither replaces their id without a session nor for a session of someone else', async () => {
    const own = await openStream();
    await register('20160001', own.rid);
    // Without a session the request ends on the identity server's login page.
    expect(await register('20160001', 'stolen', new TestBrowser())).toEqual(
      expect.stringContaining('统一身份认证'),
    );
    // A valid session is not enough; it has to belong to the user named in the request.
    expect(await register('20160001', 'stolen', await signedOnAs(t, '20180002'))).toEqual({
      flag: false,
      msg: '未登录',
    });
    // Reaching the original id live shows that neither attempt replaced the registration.
    expect(await push({ username: '20160001' })).toMatchObject({ rid: own.rid, delivered: 'live' });
    own.close();
  });
});
