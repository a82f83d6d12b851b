import { webcrypto } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { fetch } from 'undici';

import { startDevServer, type DevServer } from '../../../devserver';
import { createUpdateSigning } from '../../../devserver/updates';
import { testKeys } from '../../../devserver/testBrowser';
import { checkManifest, type CheckDeps } from './manifestCheck';
import type { UpdateSource } from './types';

// The preview's update check against the stand-in's update server over loopback HTTP, with the
// signature checked by WebCrypto as in the browser.

const signing = createUpdateSigning();
let server: DevServer;
const base = () => `http://127.0.0.1:${server.port}`;

beforeAll(async () => {
  server = await startDevServer({
    port: 0,
    layout: 'per-role-hosts',
    casPrivateKeyPem: testKeys().privateKeyPem,
    passwords: {},
    quiet: true,
    updateSigning: signing,
  });
});
afterAll(() => server.close());
beforeEach(() => control('/__control/reset'));

async function control(path: string, body: unknown = {}): Promise<void> {
  const reply = await fetch(base() + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${path}: ${await reply.text()}`);
}

const deps = (now = new Date()): CheckDeps => ({
  fetch: (url, init) => fetch(url, init),
  subtle: webcrypto.subtle as SubtleCrypto,
  now: () => now,
});

const source = (over: Partial<UpdateSource> = {}): UpdateSource => ({
  url: `${base()}/updates/api/manifest`,
  certificatePem: signing.certificatePem,
  runtimeVersion: '1.0.0',
  platform: 'android',
  ...over,
});

describe('the preview update check against the update server', () => {
  it('reports nothing newer while no package is published', async () => {
    expect(await checkManifest(source(), deps())).toEqual({ kind: 'upToDate' });
  });

  it('reports a signed package with its label, for its own runtime version only', async () => {
    await control('/__control/updates/publish', { label: 'v3' });
    expect(await checkManifest(source(), deps())).toEqual({ kind: 'available', label: 'v3' });
    expect(await checkManifest(source({ runtimeVersion: '0.9.0' }), deps())).toEqual({
      kind: 'upToDate',
    });
  });

  it.each([
    ['tampered after signing', { signature: 'tampered' }, /does not verify/],
    ['signed by another key', { signature: 'foreign' }, /does not verify/],
    ['not signed', { signature: 'missing' }, /unsigned/],
    ['cut short', { truncate: true }, /truncated/],
  ])('never reports a package %s, nor "up to date"', async (_name, publish, reason) => {
    await control('/__control/updates/publish', publish);
    const result = await checkManifest(source(), deps());
    expect(result).toEqual({ kind: 'failed', reason: expect.stringMatching(reason) });
  });

  it('refuses a valid package under a certificate the app was not built with', async () => {
    await control('/__control/updates/publish', {});
    const other = createUpdateSigning('Another publisher');
    const result = await checkManifest(source({ certificatePem: other.certificatePem }), deps());
    expect(result.kind).toBe('failed');
  });

  it('refuses everything once the built-in certificate has expired', async () => {
    const later = new Date(Date.now() + 11 * 365 * 24 * 3600 * 1000);
    expect(await checkManifest(source(), deps(later))).toEqual({
      kind: 'failed',
      reason: expect.stringMatching(/validity/),
    });
  });

  it('asks nothing of a build without an update server', async () => {
    expect(await checkManifest(source({ url: '' }), deps())).toEqual({
      kind: 'failed',
      reason: 'no update server configured',
    });
  });

  it('fails, without throwing, when the server cannot be reached', async () => {
    const closed = await new Promise<number>((resolve) => {
      const s = createServer();
      s.listen(0, '127.0.0.1', () => {
        const port = (s.address() as AddressInfo).port;
        s.close(() => resolve(port));
      });
    });
    const result = await checkManifest(
      source({ url: `http://127.0.0.1:${closed}/updates/api/manifest` }),
      deps(),
    );
    expect(result).toEqual({ kind: 'failed', reason: expect.stringMatching(/^network/) });
  });
});

describe('what a hostile update server may send', () => {
  let hostile: Server;
  let answer: { status: number; headers: Record<string, string>; body: Buffer };
  beforeAll(async () => {
    hostile = createServer((_req, res) => {
      res.writeHead(answer.status, answer.headers);
      res.end(answer.body);
    });
    await new Promise<void>((resolve) => hostile.listen(0, '127.0.0.1', resolve));
  });
  afterAll(() => new Promise<void>((resolve) => hostile.close(() => resolve())));
  const hostileSource = () =>
    source({ url: `http://127.0.0.1:${(hostile.address() as AddressInfo).port}/m` });

  const manifest = JSON.stringify({
    id: 'a',
    runtimeVersion: '1.0.0',
    launchAsset: { url: 'http://evil.example/x.js' },
    metadata: { label: 'evil' },
  });
  const multipart = (headers: string, body: string, close = true) =>
    Buffer.from(`--b\r\n${headers}\r\n\r\n${body}\r\n${close ? '--b--\r\n' : ''}`);

  it.each([
    ['an HTML error page', 500, { 'content-type': 'text/html' }, Buffer.from('<h1>500</h1>')],
    [
      'an unsigned plain manifest',
      200,
      { 'content-type': 'application/json' },
      Buffer.from(manifest),
    ],
    [
      'a manifest signed with garbage',
      200,
      { 'content-type': 'multipart/mixed; boundary=b', 'expo-protocol-version': '1' },
      multipart(
        'content-disposition: form-data; name="manifest"\r\nexpo-signature: sig="AAAA", keyid="main"',
        manifest,
      ),
    ],
    [
      'a signature header for another key',
      200,
      { 'content-type': 'multipart/mixed; boundary=b' },
      multipart(
        'content-disposition: form-data; name="manifest"\r\nexpo-signature: sig="AAAA", keyid="root"',
        manifest,
      ),
    ],
    [
      'an unsigned directive',
      200,
      { 'content-type': 'multipart/mixed; boundary=b' },
      multipart('content-disposition: form-data; name="directive"', '{"type":"noUpdateAvailable"}'),
    ],
    [
      'a multipart body that never closes',
      200,
      { 'content-type': 'multipart/mixed; boundary=b' },
      multipart('content-disposition: form-data; name="manifest"', manifest, false),
    ],
    [
      'a multipart type without boundary',
      200,
      { 'content-type': 'multipart/mixed' },
      Buffer.from('x'),
    ],
    ['a 204 from a server of no protocol version', 204, {}, Buffer.alloc(0)],
  ])('refuses %s', async (_name, status, headers, body) => {
    answer = { status, headers, body };
    expect((await checkManifest(hostileSource(), deps())).kind).toBe('failed');
  });

  it.each([
    ['a 204 of protocol 1', 204, { 'expo-protocol-version': '1' }, Buffer.alloc(0)],
    [
      'an empty multipart body',
      200,
      { 'content-type': 'multipart/mixed; boundary=b' },
      Buffer.from('--b--\r\n'),
    ],
  ])('takes %s as nothing newer', async (_name, status, headers, body) => {
    answer = { status, headers, body };
    expect(await checkManifest(hostileSource(), deps())).toEqual({ kind: 'upToDate' });
  });
});
