/** @jest-environment node */
import { inflateSync } from 'node:zlib';

import { browserFor, startTestServer, type TestServer } from '../testBrowser';
import { signRecords } from './meetingSign';

/**
 * One server serves the whole file; beforeAll fills this in before any test runs.
 */
let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.server.close());
// Clears what the previous test changed through the control routes, such as the fault planted
// below.
beforeEach(() => t.control('/__control/reset', {}));

/**
 * A function, because `t` has no value yet when this line runs.
 */
const portal = () => t.server.roleBase('portal');
// Signed on as the user the address names (or 20160001), as the client always is.
const get = async (address: string) => (await browserFor(t, address)).fetch(address);
/**
 * Parses the body whatever the HTTP status, so the `status` compared in the tests is the one
 * inside the JSON.
 */
const json = async (address: string) => JSON.parse((await get(address)).text) as unknown;

describe('meeting sign list', () => {
  it('answers the client’s exact query with the user’s records, the same at every start', async () => {
    const reply = await json(`${portal()}/vemto/selTSignListApi?userId=20160001&type=3&date=123`);
    // The expected records come from the same function the route uses, so this checks the route
    // and its envelope, not particular titles or dates.
    expect(reply).toEqual({ status: 200, data: signRecords('20160001') });
    expect(signRecords('20160001')).toEqual(signRecords('20160001'));
    expect(signRecords('20160001').length).toBeGreaterThanOrEqual(3);
  });

  // In the 401 rows the address names no demo account, so the browser is signed on as 20160001 and
  // the session does not belong to the user asked for. The 400 rows pass that check and fail on
  // the type or the date.
  it.each([
    ['an unknown user', 'userId=nobody&type=3&date=123', 401, '未登录'],
    ['an empty user', 'userId=&type=3&date=123', 401, '未登录'],
    ['another type', 'userId=20160001&type=2&date=123', 400, '参数错误'],
    ['another date', 'userId=20160001&type=3&date=2026-12-23', 400, '参数错误'],
    ['no query', '', 401, '未登录'],
  ])('refuses %s', async (_case, query, status, msg) => {
    expect(await json(`${portal()}/vemto/selTSignListApi?${query}`)).toEqual({ status, msg });
  });
});

describe('meeting sign configuration', () => {
  it('answers the user id "null" with the configuration', async () => {
    // Pins down just signRange as a number; the other settings may change freely.
    expect(await json(`${portal()}/vemto/signConfigSelApi?userId=null`)).toEqual({
      status: 200,
      data: expect.objectContaining({ signRange: expect.any(Number) }),
    });
  });

  it.each(['userId=20160001', 'userId=', ''])('refuses %p', async (query) => {
    expect(await json(`${portal()}/vemto/signConfigSelApi?${query}`)).toEqual({
      status: 400,
      msg: '参数错误',
    });
  });

  it('can be made to fail through the fault control', async () => {
    await t.control('/__control/fault', { path: '/portal/vemto/signConfigSelApi', kind: 'nodata' });
    // With the `nodata` fault the reply keeps its status and loses its data.
    expect(await json(`${portal()}/vemto/signConfigSelApi?userId=null`)).toEqual({ status: 200 });
  });
});

describe('map tiles', () => {
  // 32 digits in both letter cases, as the key pattern accepts either.
  const key = '0123456789abcdef0123456789ABCDEF';
  const tiles = () => `http://127.0.0.1:${t.server.port}/maptiles`;

  /** Width, height and the colours of a PNG's first row (8-bit RGB, no filter). */
  function readPng(png: Buffer) {
    expect(png.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    // The signature takes 8 bytes and the IHDR chunk's length and type 8 more, so the width starts
    // at byte 16 and the height at 20.
    const width = png.readUInt32BE(16);
    const height = png.readUInt32BE(20);
    // Reads the first IDAT chunk, whose length stands in the four bytes before its type. The image
    // data must therefore fit in a single chunk.
    const idat = png.indexOf('IDAT');
    const raw = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
    // Each row has a filter byte and three bytes per pixel: (256 × 3 + 1) × 256 = 196,864.
    expect(raw.length).toBe((width * 3 + 1) * height);
    return { width, height, raw };
  }

  it('draws the campus tile at the initial centre and a plain one far away', async () => {
    // The column follows from the centre's longitude: (118.9006 + 180) / 360 × 2^15 is about
    // 27206.6, so tile 27206 holds it.
    const campus = await get(`${tiles()}/15/27206/13316.png?tk=${key}`);
    expect(campus.status).toBe(200);
    expect(campus.headers['content-type']).toBe('image/png');
    const { width, height, raw } = readPng(campus.body);
    expect([width, height]).toEqual([256, 256]);
    const colours = new Set<string>();
    // A coarse sample of every 291st byte. Filter bytes shift the rows, so a triple may straddle
    // two pixels; the count is a rough sign of variety, not a list of colours.
    for (let i = 0; i < raw.length; i += 3 * 97)
      colours.add(raw.subarray(i, i + 3).toString('hex'));
    expect(colours.size).toBeGreaterThan(3);

    // Far from the campus: one colour everywhere (each row starts with its filter byte).
    const far = readPng((await get(`${tiles()}/15/0/0.png?tk=${key}`)).body);
    const pixels = new Set<string>();
    for (let row = 0; row < far.height; row++) {
      // Steps over the row's filter byte. The bytes after it are plain colours as long as the
      // encoder uses filter 0.
      const start = row * (far.width * 3 + 1) + 1;
      for (let i = start; i < start + far.width * 3; i += 3) {
        pixels.add(far.raw.subarray(i, i + 3).toString('hex'));
      }
    }
    expect([...pixels]).toEqual(['f2efe9']);
  });

  it('serves a raster style over its own tiles, with the key it was asked with', async () => {
    const style = JSON.parse((await get(`${tiles()}/style.json?tk=${key}`)).text) as {
      sources: { campus: { tiles: string[] } };
      center: number[];
    };
    // The host repeats the one the request was sent to, and the key keeps its letter case.
    expect(style.sources.campus.tiles).toEqual([
      `http://127.0.0.1:${t.server.port}/maptiles/{z}/{x}/{y}.png?tk=${key}`,
    ]);
    expect(style.center).toEqual([118.90058675883334, 31.913606154923347]);
    expect((await get(`${tiles()}/style.json?tk=<script>`)).status).toBe(403);
  });

  // The 403 rows have a valid tile path, so they get as far as the key check. The 404 rows carry a
  // good key, which shows that the path alone is refused. The encoded slashes in the last row keep
  // the URL parser from resolving the dots before the request is sent.
  it.each([
    ['no key', '15/27206/13316.png', 403],
    ['a short key', '15/27206/13316.png?tk=abc', 403],
    ['a key that is not hexadecimal', `15/27206/13316.png?tk=${'g'.repeat(32)}`, 403],
    ['a column outside the zoom level', `3/8/0.png?tk=${key}`, 404],
    ['a zoom level past the deepest', `20/0/0.png?tk=${key}`, 404],
    ['another file type', `15/27206/13316.jpg?tk=${key}`, 404],
    ['a path that climbs out', `..%2F..%2Fetc%2Fpasswd?tk=${key}`, 404],
  ])('refuses %s', async (_case, path, status) => {
    expect((await get(`${tiles()}/${path}`)).status).toBe(status);
  });
});
