/*
 * Answers update clients with a signed manifest and the files it lists, and lets a control caller
 * publish or withdraw packages. A publish request is checked, turned into package files and put
 * into the store; later manifest requests search that same store for the newest match. Signing
 * happens at each manifest request, so the signature mode saved with a package takes effect only
 * when it is served. Asset addresses carry the file's hash, which is also the store's lookup key,
 * so both sides must hash the same way.
 */
import { existsSync } from 'node:fs';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import { multipartMixed, type Part } from './multipart';
import {
  assetHash,
  assetKey,
  exportedPackage,
  syntheticPackage,
  type UpdateAsset,
  type UpdatePlatform,
} from './packages';
import { createUpdateSigning, signatureHeader, signBytes, type UpdateSigning } from './signing';
import { type PublishedUpdate, SIGNATURE_MODES, type SignatureMode } from './store';

// The hot-update server, by the Expo Updates protocol (version 1): GET the manifest address
// with the expo-platform and expo-runtime-version headers; the answer is multipart/mixed with a
// "manifest" part (or a "directive" part when nothing is newer), each signed with the
// publisher's key in its own expo-signature header; the files are fetched by their addresses.

const UPDATES_PREFIX = '/updates';
const PLATFORMS: readonly UpdatePlatform[] = ['android', 'ios'];

export interface UpdateServerOptions {
  /**
   * Left out, a new key pair is generated at registration, so signatures do not verify under a
   * certificate from an earlier run.
   */
  signing?: UpdateSigning;
  /** Folder of a cached `expo export --platform android` for publishing the real bundle. */
  androidExportDir?: string;
}

type Body = Record<string, unknown>;

/**
 * `typeof null` is "object", hence the separate test. A request without a body becomes an empty
 * record, which publishes with the defaults.
 */
function bodyOf(raw: unknown): Body {
  return typeof raw === 'object' && raw !== null ? (raw as Body) : {};
}

/**
 * Names must be given in lower case, as Node stores them. A header that arrives as a list counts
 * as absent, but an empty one is returned as '' and so still wins over a `??` fallback.
 */
function header(req: FastifyRequest, name: string): string | undefined {
  const value = req.headers[name];
  return typeof value === 'string' ? value : undefined;
}

function jsonError(reply: FastifyReply, code: number, message: string): FastifyReply {
  return reply.code(code).type('application/json; charset=utf-8').send({ error: message });
}

/**
 * Built from the Host the client used, so that a device which reached the manifest by some address
 * gets file addresses on that same host.
 */
function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? 'localhost'}`;
}

/**
 * The hash is taken from the stored bytes, even for a file that the asset route will serve
 * changed; the client's check is meant to notice that difference.
 */
function assetEntry(asset: UpdateAsset, origin: string) {
  const hash = assetHash(asset.bytes);
  return {
    hash,
    key: assetKey(asset.bytes),
    contentType: asset.contentType,
    fileExtension: asset.fileExtension,
    url: `${origin}${UPDATES_PREFIX}/assets/${hash}`,
  };
}

/**
 * These exact bytes get signed, so they must not be serialized again on the way out. The compact
 * `"metadata":{` is also the text that the tampered mode searches for.
 */
function manifestOf(update: PublishedUpdate, origin: string): Buffer {
  return Buffer.from(
    JSON.stringify({
      id: update.id,
      createdAt: update.createdAt,
      runtimeVersion: update.runtimeVersion,
      launchAsset: assetEntry(update.files.launchAsset, origin),
      assets: update.files.assets.map((a) => assetEntry(a, origin)),
      metadata: { label: update.label },
      extra: { expoClient: update.expoClient },
    }),
  );
}

export function registerUpdates(
  app: FastifyInstance,
  ctx: Context,
  o: UpdateServerOptions = {},
): void {
  const signing = o.signing ?? createUpdateSigning();
  // A key the apps were never built with, for packages signed by someone else.
  let foreign: UpdateSigning | undefined;
  // Read at each call instead of captured once, so that the handlers follow whatever store the
  // state holds at that time.
  const store = () => ctx.state.updates;

  // The foreign key is made at first need and then kept, since generating RSA keys is slow. Its
  // header still carries the default key id, so only verification tells it from the real one.
  const signedPart = (name: string, body: Buffer, mode: SignatureMode): Part => {
    const part: Part = { name, contentType: 'application/json; charset=utf-8', body };
    if (mode === 'missing') return part;
    const key = mode === 'foreign' ? (foreign ??= createUpdateSigning('Somebody else')) : signing;
    const signature = signBytes(key.privateKeyPem, body);
    // Tampered: the body is changed after it was signed.
    if (mode === 'tampered') {
      // `"metadata":{"label":"v7"}` becomes `"metadata":{"x":"1","label":"v7"}`: still valid JSON,
      // but no longer the signed bytes.
      part.body = Buffer.from(
        body.toString('utf8').replace('"metadata":{', '"metadata":{"x":"1",'),
      );
      // A body without that text would come through unchanged and still verify; a trailing space
      // alters the bytes and keeps the JSON parseable.
      if (part.body.equals(body)) part.body = Buffer.concat([body, Buffer.from(' ')]);
    }
    part.headers = { 'expo-signature': signatureHeader(signature) };
    return part;
  };

  app.get(`${UPDATES_PREFIX}/api/manifest`, async (req, reply) => {
    const query = req.query as Record<string, string | undefined>;
    const platform = header(req, 'expo-platform') ?? query.platform;
    const runtimeVersion = header(req, 'expo-runtime-version') ?? query['runtime-version'];
    const protocolVersion = Number(header(req, 'expo-protocol-version') ?? '0');
    if (!PLATFORMS.includes(platform as UpdatePlatform)) {
      return jsonError(reply, 400, 'Unsupported platform. Expected either ios or android.');
    }
    if (!runtimeVersion) return jsonError(reply, 400, 'No runtimeVersion provided.');

    const update = store().latest(runtimeVersion, platform as UpdatePlatform);
    const current = header(req, 'expo-current-update-id');
    // Set before the branches below, so that the 404, the directive and the manifest all carry
    // them.
    reply
      .header('expo-protocol-version', protocolVersion >= 1 ? '1' : '0')
      .header('expo-sfv-version', '0')
      .header('cache-control', 'private, max-age=0');

    // Only the newest match is compared. A client on v2 after v2 was withdrawn is therefore
    // offered v1, because the ids differ.
    if (!update || update.id === current) {
      // Directives came with protocol version 1; an older client gets a plain 404 instead.
      if (protocolVersion < 1) return jsonError(reply, 404, 'No update available.');
      const directive = Buffer.from(JSON.stringify({ type: 'noUpdateAvailable' }));
      const { contentType, body } = multipartMixed([signedPart('directive', directive, 'valid')]);
      return reply.type(contentType).send(body);
    }

    const { contentType, body } = multipartMixed([
      signedPart('manifest', manifestOf(update, originOf(req)), update.signature),
      {
        name: 'extensions',
        contentType: 'application/json',
        body: Buffer.from(JSON.stringify({ assetRequestHeaders: {} })),
      },
    ]);
    if (!update.truncate) return reply.type(contentType).send(body);
    // Cut inside the manifest's JSON: the part and the closing boundary never arrive.
    const start = body.indexOf('\r\n\r\n') + 4;
    // The manifest opens with `{"id":"`, 7 bytes, followed by a 36-character id, so 40 bytes end
    // after the id's 33rd character.
    return reply.type(contentType).send(body.subarray(0, start + 40));
  });

  app.get(`${UPDATES_PREFIX}/assets/:hash`, async (req, reply) => {
    const hash = (req.params as { hash: string }).hash;
    const asset = store().assets.get(hash);
    if (!asset) return jsonError(reply, 404, 'No such asset.');
    // Marked by hash, so another package with identical bytes is served changed too, until the
    // store is reset.
    const bytes = store().changedAssets.has(hash)
      ? Buffer.concat([asset.bytes, Buffer.from('\n;globalThis.changed=1;\n')])
      : asset.bytes;
    return reply
      .type(asset.contentType)
      .header('cache-control', 'public, max-age=31536000, immutable')
      .send(bytes);
  });

  // The router prefers fixed and named paths to a wildcard, so the certificate route below is
  // still reached.
  app.get(`${UPDATES_PREFIX}/*`, async (_req, reply) => jsonError(reply, 404, 'Not found.'));

  // The publisher's certificate, for people who build an app against this stand-in.
  app.get(`${UPDATES_PREFIX}/certificate.pem`, async (_req, reply) =>
    reply.type('application/x-pem-file').send(signing.certificatePem),
  );

  app.post('/__control/updates/withdraw', async (_req, reply) => {
    const withdrawn = store().withdraw();
    if (!withdrawn) return reply.code(409).send({ ok: false, error: 'nothing published' });
    return { ok: true, id: withdrawn.id, label: withdrawn.label };
  });

  // Everything is checked before the store is touched, so a refused request uses up no sequence
  // number.
  app.post('/__control/updates/publish', async (req, reply) => {
    const b = bodyOf(req.body);
    const runtimeVersion = b.runtimeVersion ?? '1.0.0';
    const platforms = b.platforms ?? PLATFORMS;
    const signature = b.signature ?? 'valid';
    const source = b.source ?? 'synthetic';
    if (typeof runtimeVersion !== 'string' || !runtimeVersion)
      return reply.code(400).send({ ok: false, error: '"runtimeVersion" must be text' });
    // Unlike the fields with `??` defaults, an explicit null is refused here; only a label left
    // out gets a generated one.
    if (b.label !== undefined && (typeof b.label !== 'string' || !b.label))
      return reply.code(400).send({ ok: false, error: '"label" must be text' });
    // The length needs its own test, because `every` is true for an empty list.
    if (
      !Array.isArray(platforms) ||
      !platforms.length ||
      !platforms.every((p) => PLATFORMS.includes(p as UpdatePlatform))
    )
      return reply.code(400).send({ ok: false, error: '"platforms" must list android and/or ios' });
    if (!SIGNATURE_MODES.includes(signature as SignatureMode))
      return reply
        .code(400)
        .send({ ok: false, error: `"signature" must be one of ${SIGNATURE_MODES.join(', ')}` });
    if (source !== 'synthetic' && source !== 'android-export')
      return reply
        .code(400)
        .send({ ok: false, error: '"source" must be synthetic or android-export' });

    // Named packages count in the sequence too: after one publish labelled "x", the next default
    // is v2.
    const label = typeof b.label === 'string' ? b.label : store().nextLabel();
    let files;
    if (source === 'android-export') {
      const dir = o.androidExportDir;
      if (!dir || !existsSync(dir))
        return reply.code(409).send({
          ok: false,
          error: 'no cached Android export: run "npx tsx scripts/publish-update.ts"',
        });
      if (platforms.some((p) => p !== 'android'))
        return reply.code(400).send({ ok: false, error: 'the Android export is for android only' });
      // Throws when the folder lacks metadata.json or an android entry, which happens before
      // anything is stored.
      files = exportedPackage(dir, 'android');
    } else {
      files = syntheticPackage(label, runtimeVersion);
    }
    const expoClient =
      typeof b.expoClient === 'object' && b.expoClient !== null && !Array.isArray(b.expoClient)
        ? (b.expoClient as Record<string, unknown>)
        : { name: 'Quvex办事大厅', slug: 'quvex-service-hall', version: runtimeVersion };
    const update = store().publish({
      files,
      runtimeVersion,
      platforms: platforms as UpdatePlatform[],
      label,
      signature: signature as SignatureMode,
      truncate: b.truncate === true,
      changedAssets: b.changedAssets === true,
      expoClient,
    });
    return { ok: true, id: update.id, label: update.label, createdAt: update.createdAt };
  });
}
