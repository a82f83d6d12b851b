/*
 * Runs the Node client against a real loopback server whose replies are too big for one read. A
 * table of handlers sends the same JSON with a declared length, in chunks or cut short. The cases
 * read it through request() and fetch() and compare byte counts with the original.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createNodeHttp } from './nodeHttp';

// A body of many socket reads: undici must keep pulling it through the test environment's
// stream globals until the end, whatever framing the server uses.
const big = JSON.stringify({ data: '通讯录'.repeat(60_000), end: 'last' });
/**
 * Each of the three characters takes three UTF-8 bytes, so 60,000 repeats make 540,000 bytes
 * before the JSON around them.
 */
const bigBytes = Buffer.byteLength(big);

const replies: Record<string, (res: ServerResponse) => void> = {
  '/length': (res) => {
    res.setHeader('Content-Type', 'application/json; charset=utf-8');
    res.setHeader('Content-Length', bigBytes);
    res.end(big);
  },
  '/chunked': (res) => {
    // With no Content-Length set, Node sends the reply in chunks.
    res.setHeader('Content-Type', 'application/json; charset=utf-8');
    const bytes = Buffer.from(big);
    // Cut inside multi-byte characters on purpose.
    for (let at = 0; at < bytes.length; at += 7_777) res.write(bytes.subarray(at, at + 7_777));
    res.end();
  },
  '/cut': (res) => {
    // Promises more than it sends, then drops the connection.
    res.setHeader('Content-Length', bigBytes * 2);
    // Destroying the socket in the write callback lets the data go out first, so the client sees a
    // started body that breaks off.
    res.write(big, () => res.destroy());
  },
};

let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    const reply = replies[req.url ?? ''];
    if (reply) reply(res);
    else res.writeHead(404).end();
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close() waits for open connections, and kept-alive client sockets could hold it up.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

describe('Node http double with replies of a few hundred KB', () => {
  it.each(['/length', '/chunked'])('reads %s whole through request()', async (path) => {
    const reply = await createNodeHttp().request(base + path);
    const text = await reply.text();
    expect(Buffer.byteLength(text)).toBe(bigBytes);
    expect(JSON.parse(text)).toEqual({ data: '通讯录'.repeat(60_000), end: 'last' });
  });

  it.each(['/length', '/chunked'])('streams %s whole through fetch()', async (path) => {
    const reply = await createNodeHttp().fetch(base + path, {});
    const reader = (reply.body as ReadableStream<Uint8Array>).getReader();
    let received = 0;
    let reads = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      received += value.byteLength;
      reads += 1;
    }
    expect(received).toBe(bigBytes);
    // More than one read shows that the body was streamed rather than handed over in one piece.
    expect(reads).toBeGreaterThan(1);
  });

  it('fails a body cut short as a network error instead of waiting forever', async () => {
    // The headers arrive intact, so request() resolves and the failure shows up in text().
    const reply = await createNodeHttp().request(`${base}/cut`);
    await expect(reply.text()).rejects.toThrow(/Network/);
  });
});
