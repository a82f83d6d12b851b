/** @jest-environment node */
import { createHash, createVerify, X509Certificate } from 'node:crypto';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { request } from 'undici';

import { startTestServer, TestBrowser, type TestServer } from '../testBrowser';
import { compareVersions } from './appVersion';
import { exportedPackage } from './packages';
import { createUpdateSigning } from './signing';

/**
 * Made here and handed to the server, so that the tests can check signatures against a certificate
 * they hold themselves.
 */
const signing = createUpdateSigning();
const exportDir = mkdtempSync(join(tmpdir(), 'quvex-export-'));

let t: TestServer;
beforeAll(async () => {
  // A small stand-in for a cached `expo export`: the layout its metadata.json describes.
  mkdirSync(join(exportDir, '_expo/static/js/android'), { recursive: true });
  mkdirSync(join(exportDir, 'assets'));
  writeFileSync(
    join(exportDir, '_expo/static/js/android/index-abc.hbc'),
    Buffer.from([0xc6, 0x1f, 0xbc, 0x03]),
  );
  // The file name has no extension, so the type served for it can come only from the `ext` in
  // metadata.json.
  writeFileSync(join(exportDir, 'assets/778ffc'), Buffer.from('png bytes'));
  writeFileSync(
    join(exportDir, 'metadata.json'),
    JSON.stringify({
      version: 0,
      bundler: 'metro',
      fileMetadata: {
        android: {
          bundle: '_expo/static/js/android/index-abc.hbc',
          assets: [{ path: 'assets/778ffc', ext: 'png' }],
        },
      },
    }),
  );
  t = await startTestServer({ updateSigning: signing, updateExportDir: exportDir });
});
afterAll(() => t.server.close());
// The store outlives a single test; without this reset, leftover packages would be served and the
// labels would not start at v1.
beforeEach(() => t.control('/__control/reset', {}));

/**
 * A function, because `t` is assigned only once beforeAll has run.
 */
const origin = () => `http://127.0.0.1:${t.server.port}`;

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Keeps the body as raw bytes: hashes and signatures cover bytes, and decoding to text first could
 * alter them.
 */
async function get(path: string, headers: Record<string, string> = {}): Promise<Reply> {
  const reply = await request(origin() + path, { headers });
  return {
    status: reply.statusCode,
    headers: reply.headers,
    body: Buffer.from(await reply.body.arrayBuffer()),
  };
}

const PHONE = {
  'expo-platform': 'android',
  'expo-runtime-version': '1.0.0',
  'expo-protocol-version': '1',
  accept: 'multipart/mixed',
};

/**
 * The caller's headers are spread last and so replace the phone's own. An empty string replaces a
 * value as well, which the refusal cases rely on.
 */
function manifestRequest(headers: Record<string, string> = {}) {
  return get('/updates/api/manifest', { ...PHONE, ...headers });
}

interface Part {
  headers: Record<string, string>;
  body: Buffer;
}

/** Splits a multipart/mixed body; `complete` is false when the closing boundary is missing. */
function parts(reply: Reply): { parts: Part[]; complete: boolean } {
  const type = String(reply.headers['content-type']);
  const boundary = /boundary=([^;]+)/.exec(type)?.[1];
  if (!boundary) throw new Error(`not multipart: ${type}`);
  // Latin-1 maps each byte to one character and back, so a three-byte Chinese character survives
  // the splitting as three characters and the signed bytes are restored exactly.
  const text = reply.body.toString('latin1');
  const pieces = text.split(`--${boundary}`);
  const out: Part[] = [];
  // The piece before the first boundary belongs to no part.
  for (const piece of pieces.slice(1)) {
    // The closing delimiter is the boundary followed by two more dashes, so the piece after it
    // starts with them.
    if (piece.startsWith('--')) return { parts: out, complete: true };
    const split = piece.indexOf('\r\n\r\n');
    const headers: Record<string, string> = {};
    // Starts at 2 to skip the line break that ends the boundary line.
    for (const line of piece.slice(2, split).split('\r\n')) {
      const colon = line.indexOf(':');
      headers[line.slice(0, colon).toLowerCase()] = line.slice(colon + 1).trim();
    }
    // The line break before the next boundary belongs to the delimiter. Left in the body, it would
    // make every signature check fail; only one is removed, so a body's own trailing line break
    // stays.
    out.push({ headers, body: Buffer.from(piece.slice(split + 4).replace(/\r\n$/, ''), 'latin1') });
  }
  return { parts: out, complete: false };
}

/**
 * Also works on a cut reply, since parts returns what it collected before the end.
 */
function part(reply: Reply, name: string): Part | undefined {
  return parts(reply).parts.find((p) =>
    p.headers['content-disposition']?.includes(`name="${name}"`),
  );
}

/** What expo-updates checks: the signature of the part's exact bytes under the certificate's key. */
function verifies(p: Part, certificatePem = signing.certificatePem): boolean {
  const header = p.headers['expo-signature'];
  // An unsigned part counts as not verified, the same result as for a bad signature; a test that
  // must tell them apart looks at the header as well.
  if (!header) return false;
  const sig = /sig="([^"]*)"/.exec(header)?.[1] ?? '';
  // The key is taken from the certificate, as in an app that holds no private key.
  const key = new X509Certificate(certificatePem).publicKey;
  return createVerify('sha256').update(p.body).verify(key, sig, 'base64');
}

/**
 * A refused publish resolves with `ok: false` and does not reject, so callers that expect success
 * should check the result or what is served afterwards.
 */
function publish(body: Record<string, unknown> = {}) {
  return t.control('/__control/updates/publish', body) as Promise<{
    ok: boolean;
    id: string;
    label: string;
    error?: string;
  }>;
}

describe('the update server', () => {
  it('answers "nothing newer" with a signed directive while no package is published', async () => {
    const reply = await manifestRequest();
    expect(reply.status).toBe(200);
    expect(reply.headers['expo-protocol-version']).toBe('1');
    const directive = part(reply, 'directive');
    expect(JSON.parse(String(directive?.body))).toEqual({ type: 'noUpdateAvailable' });
    // With no directive part the expression is undefined, which is not `true`, so the test fails
    // instead of passing unnoticed.
    expect(directive && verifies(directive)).toBe(true);
    expect(part(reply, 'manifest')).toBeUndefined();
  });

  it('serves a published package: signed manifest, label, files with their hashes', async () => {
    const published = await publish({ label: 'v7' });
    expect(published).toMatchObject({ ok: true, label: 'v7' });
    const reply = await manifestRequest();
    expect(parts(reply).complete).toBe(true);
    const manifestPart = part(reply, 'manifest');
    if (!manifestPart) throw new Error('no manifest part');
    expect(verifies(manifestPart)).toBe(true);
    // The signature is standard base64 with + / and =, unlike the asset hashes, which are
    // base64url.
    expect(manifestPart.headers['expo-signature']).toMatch(
      /^sig="[A-Za-z0-9+/=]+", keyid="main", alg="rsa-v1_5-sha256"$/,
    );
    const manifest = JSON.parse(manifestPart.body.toString('utf8')) as {
      id: string;
      runtimeVersion: string;
      metadata: { label: string };
      launchAsset: { url: string; hash: string };
      assets: { url: string; hash: string }[];
    };
    expect(manifest).toMatchObject({
      id: published.id,
      runtimeVersion: '1.0.0',
      metadata: { label: 'v7' },
    });
    for (const asset of [manifest.launchAsset, ...manifest.assets]) {
      // Only the path is used, as `get` puts the server's own origin in front.
      const file = await get(new URL(asset.url).pathname);
      expect(file.status).toBe(200);
      // Hashed here directly and not through the server's helper, so that a mistake in the helper
      // would show.
      expect(createHash('sha256').update(file.body).digest('base64url')).toBe(asset.hash);
    }
  });

  it('serves the files changed on the way for changedAssets, and the older package after withdraw', async () => {
    const first = await publish({ label: 'v1' });
    // The label is written into both synthetic files, so v2 has other hashes than v1 and only its
    // own files are marked as changed.
    await publish({ label: 'v2', changedAssets: true });
    const manifestOf = async () =>
      JSON.parse(String(part(await manifestRequest(), 'manifest')?.body)) as {
        id: string;
        launchAsset: { url: string; hash: string };
      };
    const changed = await manifestOf();
    const file = await get(new URL(changed.launchAsset.url).pathname);
    // The manifest still states the hash of the unchanged bytes, so the download must not match
    // it.
    expect(createHash('sha256').update(file.body).digest('base64url')).not.toBe(
      changed.launchAsset.hash,
    );
    expect(await t.control('/__control/updates/withdraw', {})).toMatchObject({ label: 'v2' });
    expect((await manifestOf()).id).toBe(first.id);
  });

  it("carries the publisher's app config as the manifest's expoClient", async () => {
    const expoClient = {
      name: 'Quvex办事大厅',
      slug: 'quvex-service-hall',
      version: '1.0.0',
      scheme: 'quvex',
    };
    await publish({ expoClient });
    const manifest = JSON.parse(String(part(await manifestRequest(), 'manifest')?.body));
    // Exact equality: the given config replaces the default one whole and is not merged with it.
    expect(manifest.extra).toEqual({ expoClient });
  });

  it('labels packages v1, v2… and serves the newest for the runtime version asked', async () => {
    expect((await publish()).label).toBe('v1');
    expect((await publish()).label).toBe('v2');
    // Published last, so a server that ignored the runtime version would answer with this one and
    // not with v2.
    await publish({ runtimeVersion: '2.0.0', label: 'other' });
    const manifest = JSON.parse(String(part(await manifestRequest(), 'manifest')?.body));
    expect(manifest.metadata.label).toBe('v2');
    // No package has this runtime version, and the reply is a directive, not an error.
    const none = await manifestRequest({ 'expo-runtime-version': '0.9.0' });
    expect(part(none, 'directive')).toBeDefined();
  });

  it('tells a phone already running the newest package that nothing is newer', async () => {
    const { id } = await publish();
    const reply = await manifestRequest({ 'expo-current-update-id': id });
    expect(JSON.parse(String(part(reply, 'directive')?.body)).type).toBe('noUpdateAvailable');
  });

  // The flag says whether a signature header is present. Tampered and foreign packages carry a
  // well-formed one that fails to verify, while a missing one fails for want of a header.
  it.each([
    ['tampered', true],
    ['foreign', true],
    ['missing', false],
  ])(
    'publishes a package whose signature is %s, which the certificate does not verify',
    async (mode, signed) => {
      await publish({ signature: mode });
      const manifestPart = part(await manifestRequest(), 'manifest');
      if (!manifestPart) throw new Error('no manifest part');
      expect('expo-signature' in manifestPart.headers).toBe(signed);
      expect(verifies(manifestPart)).toBe(false);
    },
  );

  it('cuts a truncated reply inside the manifest, without its closing boundary', async () => {
    await publish({ truncate: true });
    const reply = await manifestRequest();
    const cut = parts(reply);
    // The body ends before any further boundary, so the splitter runs out of pieces and reports
    // the reply as incomplete.
    expect(cut.complete).toBe(false);
    expect(() => JSON.parse(String(cut.parts[0]?.body))).toThrow();
  });

  it('publishes the cached Android export with its bundle and assets', async () => {
    // The platforms have to be named: the default list includes ios, which the server refuses for
    // an Android export.
    await publish({ source: 'android-export', platforms: ['android'], label: 'real' });
    const manifest = JSON.parse(String(part(await manifestRequest(), 'manifest')?.body));
    const files = exportedPackage(exportDir, 'android');
    expect(manifest.launchAsset.hash).toBe(
      createHash('sha256').update(files.launchAsset.bytes).digest('base64url'),
    );
    expect(manifest.assets).toEqual([
      expect.objectContaining({ contentType: 'image/png', fileExtension: '.png' }),
    ]);
    // The package lists android only, so an iOS phone with the same runtime version finds nothing
    // newer.
    const ios = await manifestRequest({ 'expo-platform': 'ios' });
    expect(part(ios, 'directive')).toBeDefined();
  });

  // The empty headers count as given, so the server does not turn to the query parameters and
  // refuses them.
  it.each([
    [{ 'expo-platform': 'web' }, 400],
    [{ 'expo-platform': '' }, 400],
    [{ 'expo-runtime-version': '' }, 400],
  ])('refuses a request without a phone platform or runtime version: %p', async (headers, code) => {
    expect((await manifestRequest(headers)).status).toBe(code);
  });

  // Each body breaks one rule and leaves the rest at their defaults. The empty platform list is a
  // case of its own, as it would pass a check of its members alone.
  it.each([
    [{ signature: 'odd' }],
    [{ platforms: ['web'] }],
    [{ platforms: [] }],
    [{ label: '' }],
    [{ source: 'elsewhere' }],
    [{ runtimeVersion: 3 }],
  ])('refuses a publish with %p', async (body) => {
    expect(await publish(body)).toMatchObject({ ok: false });
  });

  it('answers unknown files and addresses with 404, and forgets packages on reset', async () => {
    expect((await get('/updates/assets/nope')).status).toBe(404);
    // No named route matches this address, so it is the wildcard that answers.
    expect((await get('/updates/somewhere')).status).toBe(404);
    await publish();
    await t.control('/__control/reset', {});
    expect(part(await manifestRequest(), 'directive')).toBeDefined();
  });

  it('offers its certificate, which is a code-signing one', async () => {
    const pem = (await get('/updates/certificate.pem')).body.toString();
    expect(pem).toBe(signing.certificatePem);
    const text = new X509Certificate(pem).toLegacyObject();
    // The legacy object lists key usages by object identifier; this one is the standard identifier
    // for code signing.
    expect(text.ext_key_usage).toContain('1.3.6.1.5.5.7.3.3');
  });
});

describe('the installable-version check', () => {
  const portal = () => t.server.roleBase('portal');
  // Parsing waits until `json` is called, so a test can read the text of a reply that is not JSON
  // without an error here.
  const check = async (version = '1.0.0') => {
    const page = await new TestBrowser().fetch(
      `${portal()}/vemto/appUpdateCheck?currentVersion=${version}`,
    );
    return { text: page.text, json: () => JSON.parse(page.text) as Record<string, unknown> };
  };

  it('finds nothing newer by default', async () => {
    // The default offer is 1.0.0, the same version that `check` reports when given none.
    expect((await check()).json()).toMatchObject({ status: 200, data: { hasUpdate: false } });
  });

  it('offers a newer version with its tips and the download page', async () => {
    await t.control('/__control/app-update', {
      latestVersion: '1.2.0',
      force: true,
      tips: '修复了若干问题',
    });
    // The control call named no `url`, so the reply must fall back to the portal's download page.
    expect((await check('1.0.0')).json()).toEqual({
      status: 200,
      msg: '操作成功',
      data: {
        hasUpdate: true,
        force: true,
        version: '1.2.0',
        url: `${portal()}/app/download`,
        tips: '修复了若干问题',
      },
    });
    // A phone already on the offered version is told of no update, even though the offer is
    // forced.
    expect((await check('1.2.0')).json()).toMatchObject({ data: { hasUpdate: false } });
    const download = await new TestBrowser().fetch(`${portal()}/app/download`);
    expect(download.text).toContain('1.2.0');
    const apk = await new TestBrowser().fetch(`${portal()}/app/quvex-servicehall-1.2.0.apk`);
    expect(apk.headers['content-type']).toBe('application/vnd.android.package-archive');
  });

  it('sends a stand-in reply as it is, or a body that is not JSON', async () => {
    // The status is the text "200" here, not a number, which shows that the reply is passed on
    // without being normalized.
    await t.control('/__control/app-update', {
      reply: { status: '200', data: { hasUpdate: true } },
    });
    expect((await check()).json()).toEqual({ status: '200', data: { hasUpdate: true } });
    await t.control('/__control/app-update', { reply: 'NOT_JSON' });
    const broken = await check();
    expect(() => JSON.parse(broken.text)).toThrow();
    // The raw reply would otherwise stay in force; after the reset the computed answer is back.
    await t.control('/__control/reset', {});
    expect((await check()).json()).toMatchObject({ data: { hasUpdate: false } });
  });

  // Parts compare as numbers, so 10 is above 9 in the second row, where a text comparison would
  // say the opposite. Absent parts count as zero, and a suffix such as "-beta" does not make a
  // version older.
  it.each([
    ['1.0.0', '1.0.1', -1],
    ['1.10.0', '1.9.2', 1],
    ['2', '2.0.0', 0],
    ['1.0.0-beta', '1.0.0', 0],
  ])('compares %s with %s', (a, b, sign) => {
    // Only the sign is checked, so the comparison may return any positive or negative number.
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });
});
