/*
 * Drives checkManifest over loopback HTTP and compares the outcome it returns. Replies come from
 * the dev server, which signs and publishes packages on request, from a plain server that sends
 * whatever a case has put in `answer`, and from another that sends the bytes held in `replayed`. A
 * test sets up the reply first, by a control request or by assigning the shared variable, and then
 * runs the check. `signing` ties the two ends together: the dev server signs with it, and source()
 * hands its certificate to the check.
 */
import { webcrypto } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { fetch } from 'undici';

import { type DevServer, startDevServer } from '../../../devserver';
import { testKeys } from '../../../devserver/testBrowser';
import { createUpdateSigning } from '../../../devserver/updates';
import { signatureHeader, signBytes } from '../../../devserver/updates/signing';
import { type CheckDeps, checkManifest, type NewestPackage } from './manifestCheck';
import type { UpdateSource } from './types';

// The preview's update check against the stand-in's update server over loopback HTTP, with the
// signature checked by WebCrypto as in the browser.

const signing = createUpdateSigning();
let server: DevServer;
/**
 * A function, because the server is started on port 0 and its real port is known only once
 * beforeAll has finished.
 */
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
// Returning the promise makes the runner wait for the reset, so a package published by one test is
// gone before the next one asks.
beforeEach(() => control('/__control/reset'));

async function control(path: string, body: unknown = {}): Promise<void> {
  const reply = await fetch(base() + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A control request that failed unnoticed would leave nothing published, and the test would then
  // report a misleading outcome instead of the real cause.
  if (!reply.ok) throw new Error(`${path}: ${await reply.text()}`);
}

/**
 * The clock stands still at `now` for the whole check. With `newest` left out, no earlier package
 * is known and the commit time is compared with nothing.
 */
const deps = (now = new Date(), newest?: CheckDeps['newest']): CheckDeps => ({
  fetch: (url, init) => fetch(url, init),
  subtle: webcrypto.subtle as SubtleCrypto,
  now: () => now,
  newest,
});

/** The newest accepted package, remembered as the preview's storage does. */
function memory(): NonNullable<CheckDeps['newest']> & { value: NewestPackage | null } {
  // read and write go through `this`, so they must be called on the object itself, as
  // checkManifest does. `value` stays open for a test to inspect.
  return {
    value: null,
    async read() {
      return this.value;
    },
    async write(value) {
      this.value = value;
    },
  };
}

/**
 * The address is built at each call, after the server has its port. Overrides are spread last, so
 * a test changes one field and keeps a matching certificate, version and platform.
 */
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
    // The server has to hold the package back by the version asked for. Had it sent the 1.0.0
    // manifest anyway, the check would answer failed with "manifest: other runtime", not upToDate.
    expect(await checkManifest(source({ runtimeVersion: '0.9.0' }), deps())).toEqual({
      kind: 'upToDate',
    });
  });

  // The patterns match part of the reason, since the check puts "manifest: " before a signature
  // problem. Tampering and a foreign key share one pattern because verification yields only true
  // or false, without saying why.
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
    // Only the certificate given to the check changes; the server goes on signing with `signing`.
    const other = createUpdateSigning('Another publisher');
    const result = await checkManifest(source({ certificatePem: other.certificatePem }), deps());
    expect(result.kind).toBe('failed');
  });

  it('refuses everything once the built-in certificate has expired', async () => {
    // The shifted clock reaches the certificate's date check through deps.now. Nothing is
    // published here, so the test relies on the "nothing newer" reply carrying a signed part: a
    // 204 or an empty multipart body would give upToDate before the certificate is looked at.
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
    // Finds a port with no listener: the system assigns one, it is noted while the server is still
    // open, and the promise resolves only after the close has completed.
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
    // Only the prefix is fixed; the text after it is the message of the fetch error.
    expect(result).toEqual({ kind: 'failed', reason: expect.stringMatching(/^network/) });
  });
});

describe('what a hostile update server may send', () => {
  let hostile: Server;
  // Read by the handler at each request, so a case must assign it before calling checkManifest.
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
  // The boundary is fixed as `b` and must agree with the content-type of each case. The line break
  // after the body belongs to the next delimiter, not to the body. With `close` false no delimiter
  // follows, so parseMultipart reports the reply as truncated.
  const multipart = (headers: string, body: string, close = true) =>
    Buffer.from(`--b\r\n${headers}\r\n\r\n${body}\r\n${close ? '--b--\r\n' : ''}`);

  // The cases stop at different steps, so only the kind is compared. The 500 ends at the status,
  // before its content type is read. The bare 204 has no protocol header, which counts as 0, so it
  // misses the "204 and at least 1" branch and fails as HTTP 204.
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

  // In the empty body `--b` matches at offset 0 and the cursor moves to 3, where the two dashes of
  // the closing boundary stand; parsing completes with zero parts, which means nothing newer.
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

describe('only a newer, whole package counts', () => {
  let replay: Server;
  let replayed: { headers: Record<string, string>; body: Buffer };
  beforeAll(async () => {
    replay = createServer((_req, res) => {
      res.writeHead(200, replayed.headers);
      res.end(replayed.body);
    });
    await new Promise<void>((resolve) => replay.listen(0, '127.0.0.1', resolve));
  });
  afterAll(() => new Promise<void>((resolve) => replay.close(() => resolve())));
  const replaySource = () =>
    source({ url: `http://127.0.0.1:${(replay.address() as AddressInfo).port}/m` });

  /** The update server's reply as it is, signature and all, kept to be sent again later. */
  async function recordReply(): Promise<{ headers: Record<string, string>; body: Buffer }> {
    // Asks for the same platform and runtime version as source(), so the reply is for the package
    // the check itself would be offered.
    const reply = await fetch(source().url, {
      headers: {
        'expo-platform': 'android',
        'expo-runtime-version': '1.0.0',
        'expo-protocol-version': '1',
        'expo-expect-signature': 'sig, keyid="main", alg="rsa-v1_5-sha256"',
      },
    });
    // The content type is kept for its boundary, and the body as raw bytes, because the signature
    // covers the exact bytes of the part and travels in that part's headers.
    return {
      headers: {
        'content-type': reply.headers.get('content-type') ?? '',
        'expo-protocol-version': '1',
      },
      body: Buffer.from(await reply.arrayBuffer()),
    };
  }

  it('refuses an older signed manifest sent again after a newer one was reported', async () => {
    // One memory is shared by all the checks of this test; the refusal at the end depends on what
    // the earlier ones wrote to it.
    const newest = memory();
    await control('/__control/updates/publish', { label: 'v1' });
    const first = await recordReply();
    expect(await checkManifest(source(), deps(new Date(), newest))).toEqual({
      kind: 'available',
      label: 'v1',
    });
    // Commit times are compared in milliseconds and a tie counts as not newer, so the two packages
    // must not be published within the same one.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await control('/__control/updates/publish', { label: 'v2' });
    expect(await checkManifest(source(), deps(new Date(), newest))).toEqual({
      kind: 'available',
      label: 'v2',
    });
    // The same package again is still the newer one; the first, replayed, is not.
    expect(await checkManifest(source(), deps(new Date(), newest))).toEqual({
      kind: 'available',
      label: 'v2',
    });
    replayed = first;
    // The replayed v1 still has a valid signature; it is refused because its id differs from the
    // remembered v2 and its commit time is not later. That comparison comes before any asset is
    // downloaded.
    expect(await checkManifest(replaySource(), deps(new Date(), newest))).toEqual({
      kind: 'failed',
      reason: expect.stringMatching(/not newer/),
    });
  });

  it('refuses a package whose files are not the ones signed, and remembers nothing of it', async () => {
    const newest = memory();
    await control('/__control/updates/publish', { label: 'v1', changedAssets: true });
    expect(await checkManifest(source(), deps(new Date(), newest))).toEqual({
      kind: 'failed',
      reason: 'launch asset: hash does not match',
    });
    // The package is written to memory only after its files have passed. Were it remembered
    // earlier, a broken package could block an intact one with the same or an older commit time.
    expect(newest.value).toBeNull();
  });

  // Manifests signed with the app's own key, as a publisher's mistake or a stolen key would make.
  const signed = (manifest: Record<string, unknown>) => {
    // Serialized once, so that the bytes signed are the very bytes sent. JSON.stringify drops a
    // field set to undefined, which is how the "no commit time" case loses its createdAt.
    const body = Buffer.from(JSON.stringify(manifest));
    const header = signatureHeader(signBytes(signing.privateKeyPem, body));
    return {
      headers: { 'content-type': 'multipart/mixed; boundary=b', 'expo-protocol-version': '1' },
      body: Buffer.concat([
        Buffer.from(
          `--b\r\ncontent-disposition: form-data; name="manifest"\r\nexpo-signature: ${header}\r\n\r\n`,
        ),
        body,
        Buffer.from('\r\n--b--\r\n'),
      ]),
    };
  };
  // Passes the id, runtime version and commit time checks, so each case fails on the one thing it
  // changes. The addresses on port 1 are not contacted, because these cases are refused before the
  // download.
  const good = { id: 'x', createdAt: '2026-12-25T10:00:00.000Z', runtimeVersion: '1.0.0' };
  it.each([
    [
      'no commit time',
      { ...good, createdAt: undefined, launchAsset: { url: 'http://127.0.0.1:1/a', hash: 'h' } },
      'manifest: no commit time',
    ],
    [
      'a commit time that is no date',
      { ...good, createdAt: 'yesterday', launchAsset: { url: 'http://127.0.0.1:1/a', hash: 'h' } },
      'manifest: no commit time',
    ],
    [
      'a launch asset on a file address',
      { ...good, launchAsset: { url: 'file:///etc/passwd', hash: 'h' } },
      'launch asset: not an http(s) address',
    ],
    [
      'a launch asset without a hash',
      { ...good, launchAsset: { url: 'http://127.0.0.1:1/a' } },
      'launch asset: no address or hash',
    ],
  ])('refuses a signed manifest with %s', async (_name, manifest, reason) => {
    replayed = signed(manifest);
    // The reason is compared in full, since the kind alone would not show which of the rules
    // refused the manifest.
    expect(await checkManifest(replaySource(), deps())).toEqual({ kind: 'failed', reason });
  });
});
