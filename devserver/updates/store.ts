import { createHash } from 'node:crypto';

import { assetHash, type PackageFiles, type UpdateAsset, type UpdatePlatform } from './packages';

/**
 * How a published package is signed: properly, changed after signing (as by someone on the
 * way), signed with a key the apps do not trust, or not at all.
 */
export type SignatureMode = 'valid' | 'tampered' | 'foreign' | 'missing';

export const SIGNATURE_MODES: readonly SignatureMode[] = [
  'valid',
  'tampered',
  'foreign',
  'missing',
];

export interface PublishedUpdate {
  id: string;
  createdAt: string;
  label: string;
  runtimeVersion: string;
  platforms: UpdatePlatform[];
  files: PackageFiles;
  signature: SignatureMode;
  /** The reply stops in the middle of the manifest, as when the connection drops. */
  truncate: boolean;
  /** The public app config the package was built with (the manifest's `extra.expoClient`). */
  expoClient: Record<string, unknown>;
}

/** What the portal's installable-version check answers (unless a raw reply stands in). */
export interface AppVersionOffer {
  latestVersion: string;
  force: boolean;
  tips: string;
  /** Where the new version is obtained; default: the stand-in's download page. */
  url?: string;
}

export const DEFAULT_OFFER: AppVersionOffer = {
  latestVersion: '1.0.0',
  force: false,
  tips: '',
};

/** A stable UUID-shaped id from the package's place in the sequence. */
function updateId(seed: string): string {
  const h = createHash('sha256').update(seed).digest('hex');
  const variant = ((parseInt(h[16] ?? '0', 16) & 0x3) | 0x8).toString(16);
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(13, 16)}-${variant}${h.slice(17, 20)}-${h.slice(20, 32)}`;
}

/** The stand-in's update packages and its installable-version answer; `reset` empties them. */
export class UpdateStore {
  published: PublishedUpdate[] = [];
  readonly assets = new Map<string, UpdateAsset>();
  /** Hashes of assets served changed, as by someone on the way. */
  readonly changedAssets = new Set<string>();
  offer: AppVersionOffer = { ...DEFAULT_OFFER };
  /** A reply that stands in for the version check as it is ("NOT_JSON": a body that is not JSON). */
  offerReply: { value: unknown } | null = null;
  private sequence = 0;

  reset(): void {
    this.published = [];
    this.assets.clear();
    this.changedAssets.clear();
    this.offer = { ...DEFAULT_OFFER };
    this.offerReply = null;
    this.sequence = 0;
  }

  /** The label the next package gets when its publisher names none. */
  nextLabel(): string {
    return `v${this.sequence + 1}`;
  }

  publish(o: {
    files: PackageFiles;
    runtimeVersion: string;
    platforms: UpdatePlatform[];
    label: string;
    signature: SignatureMode;
    truncate: boolean;
    expoClient: Record<string, unknown>;
    changedAssets?: boolean;
  }): PublishedUpdate {
    this.sequence += 1;
    const label = o.label;
    const update: PublishedUpdate = {
      id: updateId(`${this.sequence}\n${label}\n${o.runtimeVersion}`),
      createdAt: new Date().toISOString(),
      label,
      runtimeVersion: o.runtimeVersion,
      platforms: o.platforms,
      files: o.files,
      signature: o.signature,
      truncate: o.truncate,
      expoClient: o.expoClient,
    };
    for (const asset of [o.files.launchAsset, ...o.files.assets]) {
      this.assets.set(assetHash(asset.bytes), asset);
      if (o.changedAssets) this.changedAssets.add(assetHash(asset.bytes));
    }
    this.published.push(update);
    return update;
  }

  /** Takes the newest package back: the one before it is served again, as a replaying server would. */
  withdraw(): PublishedUpdate | undefined {
    return this.published.pop();
  }

  /** The newest package for this runtime version and platform. */
  latest(runtimeVersion: string, platform: UpdatePlatform): PublishedUpdate | undefined {
    for (let i = this.published.length - 1; i >= 0; i--) {
      const u = this.published[i];
      if (u && u.runtimeVersion === runtimeVersion && u.platforms.includes(platform)) return u;
    }
    return undefined;
  }
}
