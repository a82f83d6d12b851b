import { base64, base64url } from '@peculiar/utils';

import {
  certificateProblem,
  parseCodeSigningCertificate,
  pemToDer,
} from './codeSigningCertificate';
import { boundaryOf, type MultipartPart, parseMultipart, partName } from './multipartMixed';
import { expectSignatureHeader, parseSignatureHeader } from './signatureHeader';
import type { UpdateCheck, UpdateSource } from './types';
import { labelOf } from './updateLabel';

// The update check of expo-updates, done by hand where expo-updates does not run (the browser
// preview): the same request, and the same rule that nothing unsigned or wrongly signed counts.

/** The key id the apps are built with (`codeSigningMetadata.keyid`). */
export const UPDATE_KEY_ID = 'main';

interface FetchReply {
  status: number;
  headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** The newest package a check has accepted: what the phone would run from its next start. */
export interface NewestPackage {
  id: string;
  createdAt: string;
}

export interface CheckDeps {
  fetch(url: string, init: { headers: Record<string, string> }): Promise<FetchReply>;
  subtle: SubtleCrypto;
  now(): Date;
  /** Where the newest accepted package is remembered; without it each check stands alone. */
  newest?: {
    read(): Promise<NewestPackage | null>;
    write(value: NewestPackage): Promise<void>;
  };
}

const failed = (reason: string): UpdateCheck => ({ kind: 'failed', reason });

function base64Bytes(b64: string): Uint8Array<ArrayBuffer> | null {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(b64)) return null;
  try {
    return new Uint8Array(base64.decode(b64));
  } catch {
    return null;
  }
}

/** Verifies one part's `expo-signature` over its exact bytes; the reason it fails, or null. */
async function signatureProblem(
  part: { body: Uint8Array<ArrayBuffer>; signature: string | null },
  certificatePem: string,
  deps: CheckDeps,
): Promise<string | null> {
  if (!part.signature) return 'unsigned';
  let header;
  try {
    header = parseSignatureHeader(part.signature);
  } catch {
    return 'malformed signature header';
  }
  if (header.keyid !== UPDATE_KEY_ID) return `signed with unknown key "${header.keyid}"`;
  const signature = base64Bytes(header.sig);
  if (!signature) return 'malformed signature';
  let cert;
  try {
    cert = parseCodeSigningCertificate(pemToDer(certificatePem));
  } catch (error) {
    return (error as Error).message;
  }
  const problem = certificateProblem(cert, deps.now());
  if (problem) return problem;
  const algorithm = { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' };
  try {
    const key = await deps.subtle.importKey('spki', cert.spki, algorithm, false, ['verify']);
    const ok = await deps.subtle.verify(algorithm, key, signature, part.body);
    return ok ? null : 'signature does not verify';
  } catch {
    return 'signature does not verify';
  }
}

function jsonOf(bytes: Uint8Array): unknown {
  try {
    return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    return undefined;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A manifest's commit time (`createdAt`, as expo-updates reads it), or null when it has none. */
function commitTime(value: unknown): number | null {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}T/.test(value)) return null;
  const t = Date.parse(value);
  return Number.isFinite(t) ? t : null;
}

/**
 * Downloads the launch asset and every asset of a verified manifest and checks each against
 * its `hash` (base64url SHA-256), as expo-updates does before it keeps a package. Returns the
 * reason the package is not whole, or null when every file is the one that was signed.
 */
async function assetsProblem(
  manifest: { launchAsset?: unknown; assets?: unknown },
  deps: Pick<CheckDeps, 'fetch' | 'subtle'>,
): Promise<string | null> {
  const assets: unknown[] = [
    manifest.launchAsset,
    ...(Array.isArray(manifest.assets) ? manifest.assets : []),
  ];
  for (const [i, asset] of assets.entries()) {
    const what = i === 0 ? 'launch asset' : `asset ${i}`;
    if (!isRecord(asset) || typeof asset.url !== 'string' || typeof asset.hash !== 'string') {
      return `${what}: no address or hash`;
    }
    if (!/^https?:\/\//i.test(asset.url)) return `${what}: not an http(s) address`;
    let reply: FetchReply;
    let bytes: ArrayBuffer;
    try {
      reply = await deps.fetch(asset.url, { headers: {} });
      bytes = await reply.arrayBuffer();
    } catch (error) {
      return `${what}: network: ${(error as Error).message}`;
    }
    if (reply.status !== 200) return `${what}: HTTP ${reply.status}`;
    const digest = await deps.subtle.digest('SHA-256', bytes);
    if (base64url.encode(digest).replace(/=+$/, '') !== asset.hash)
      return `${what}: hash does not match`;
  }
  return null;
}

async function manifestOutcome(
  part: { body: Uint8Array<ArrayBuffer>; signature: string | null },
  source: UpdateSource,
  deps: CheckDeps,
): Promise<UpdateCheck> {
  const problem = await signatureProblem(part, source.certificatePem, deps);
  if (problem) return failed(`manifest: ${problem}`);
  const manifest = jsonOf(part.body);
  if (
    !isRecord(manifest) ||
    typeof manifest.id !== 'string' ||
    !isRecord(manifest.launchAsset) ||
    typeof manifest.launchAsset.url !== 'string'
  ) {
    return failed('manifest: not a manifest');
  }
  // A package for another installed version could not run here.
  if (manifest.runtimeVersion !== source.runtimeVersion) return failed('manifest: other runtime');
  const created = commitTime(manifest.createdAt);
  if (created === null) return failed('manifest: no commit time');
  // As expo-updates' selection policy: only a package committed after the one the app would
  // run counts. An older signed manifest sent again after a newer one is a replay.
  const newest = await deps.newest?.read().catch(() => null);
  const newestTime = newest ? commitTime(newest.createdAt) : null;
  if (newest && newestTime !== null && newest.id !== manifest.id && created <= newestTime) {
    return failed(`manifest: not newer than ${newest.createdAt}`);
  }
  const broken = await assetsProblem(manifest, deps);
  if (broken) return failed(broken);
  if (!newest || newest.id !== manifest.id) {
    await deps.newest
      ?.write({ id: manifest.id, createdAt: manifest.createdAt as string })
      .catch(() => undefined);
  }
  return { kind: 'available', label: labelOf(manifest) };
}

async function directiveOutcome(
  part: { body: Uint8Array<ArrayBuffer>; signature: string | null },
  source: UpdateSource,
  deps: CheckDeps,
): Promise<UpdateCheck> {
  const problem = await signatureProblem(part, source.certificatePem, deps);
  if (problem) return failed(`directive: ${problem}`);
  const directive = jsonOf(part.body);
  const type = isRecord(directive) ? directive.type : undefined;
  // Rolling back to the embedded package: that is what the preview runs already.
  if (type === 'noUpdateAvailable' || type === 'rollBackToEmbedded') return { kind: 'upToDate' };
  return failed('directive: unknown');
}

function withSignature(part: MultipartPart) {
  return { body: part.body, signature: part.headers['expo-signature'] ?? null };
}

/** Asks the update server whether a package newer than the installed version exists. */
export async function checkManifest(source: UpdateSource, deps: CheckDeps): Promise<UpdateCheck> {
  // A build without an update server has nothing to ask; nor is it "up to date".
  if (!source.url) return failed('no update server configured');
  let reply: FetchReply;
  let bytes: Uint8Array<ArrayBuffer>;
  try {
    reply = await deps.fetch(source.url, {
      headers: {
        accept: 'multipart/mixed,application/expo+json,application/json',
        'expo-platform': source.platform,
        'expo-runtime-version': source.runtimeVersion,
        'expo-protocol-version': '1',
        'expo-api-version': '1',
        'expo-expect-signature': expectSignatureHeader(UPDATE_KEY_ID),
      },
    });
    bytes = new Uint8Array(await reply.arrayBuffer());
  } catch (error) {
    return failed(`network: ${(error as Error).message}`);
  }
  const protocol = Number(reply.headers.get('expo-protocol-version') ?? '0');
  if (reply.status === 204 && protocol >= 1) return { kind: 'upToDate' };
  if (reply.status !== 200) return failed(`HTTP ${reply.status}`);

  const contentType = reply.headers.get('content-type') ?? '';
  if (!/^multipart\//i.test(contentType)) {
    // Protocol 0: the manifest is the whole body, its signature a reply header.
    return manifestOutcome(
      { body: bytes, signature: reply.headers.get('expo-signature') },
      source,
      deps,
    );
  }
  const boundary = boundaryOf(contentType);
  if (!boundary) return failed('multipart without boundary');
  const parsed = parseMultipart(bytes, boundary);
  if (parsed.kind === 'truncated') return failed('truncated reply');
  const manifest = parsed.parts.find((p) => partName(p) === 'manifest');
  if (manifest) return manifestOutcome(withSignature(manifest), source, deps);
  const directive = parsed.parts.find((p) => partName(p) === 'directive');
  if (directive) return directiveOutcome(withSignature(directive), source, deps);
  // An empty multipart body is the protocol's "nothing newer".
  return parsed.parts.length === 0 ? { kind: 'upToDate' } : failed('no manifest or directive');
}
