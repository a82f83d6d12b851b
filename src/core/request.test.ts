/** @jest-environment node */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createNodeHttp } from '#/platform/http';

import { buildQuery } from './request';

describe('buildQuery', () => {
  it.each([
    [[['userid', '']], 'userid='],
    [
      [
        ['a', 'x&y=z'],
        ['b', 1],
      ],
      'a=x&y=z&b=1',
    ],
    [
      [
        ['username', 'u'],
        ['page', 1],
        ['pageSize', 35],
      ],
      'username=u&page=1&pageSize=35',
    ],
  ] as const)('%j -> %s', (params, expected) => {
    // Values are joined without encoding, so 'x&y=z' looks like two pairs in the result, and the
    // number 1 is written as text.
    expect(buildQuery(params)).toBe(expected);
  });
});

describe('node http double', () => {
  let server: Server;
  let port: number;
  beforeAll(async () => {
    // The body echoes the Cookie header that was received, which lets the test read what the
    // client sent.
    server = createServer((req, res) => {
      if (req.url === '/set') res.setHeader('Set-Cookie', 'TGC=abc; Path=/; HttpOnly');
      res.end(req.headers.cookie ?? '');
    });
    // Port 0 lets the system pick a free port, so the number can be read only once the server is
    // listening.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
    port = (server.address() as AddressInfo).port;
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));

  it('keeps a cookie for the host that set it only', async () => {
    const http = createNodeHttp();
    await http.request(`http://cas.quvex.test:${port}/set`);
    expect(await (await http.request(`http://cas.quvex.test:${port}/`)).text()).toBe('TGC=abc');
    // Both host names lead to this one server on the same port, so the empty body shows that the
    // cookie is kept by host.
    expect(await (await http.request(`http://portal.quvex.test:${port}/`)).text()).toBe('');
    await http.clearCookies();
    // The host that set the cookie is asked again, so the empty body comes from clearCookies and
    // not from a host mismatch.
    expect(await (await http.request(`http://cas.quvex.test:${port}/`)).text()).toBe('');
  });
});
