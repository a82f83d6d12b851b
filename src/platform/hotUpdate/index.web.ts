import type { NewestPackage } from './manifestCheck';
import type { HotUpdateSeam, UpdateSource } from './types';

// The preview runs the page it was served and cannot swap its code: it runs no package, and
// a newer one is only reported. The check is the phone's, its signature verified by WebCrypto.

// The newest package the preview has reported, standing for the one the phone would run from
// its next start: an older one sent again afterwards is refused, as on the phone.
const NEWEST_KEY = '@hotUpdateNewestPackage';

const newest = {
  async read(): Promise<NewestPackage | null> {
    const raw = localStorage.getItem(NEWEST_KEY);
    if (!raw) return null;
    try {
      const value = JSON.parse(raw) as Partial<NewestPackage>;
      return typeof value.id === 'string' && typeof value.createdAt === 'string'
        ? { id: value.id, createdAt: value.createdAt }
        : null;
    } catch {
      return null;
    }
  },
  async write(value: NewestPackage): Promise<void> {
    localStorage.setItem(NEWEST_KEY, JSON.stringify(value));
  },
};

const webHotUpdate = {
  runningUpdate: async () => null,
  // The check and its certificate and header parsers load only when asked for.
  checkForUpdate: async (source) =>
    (await import('./manifestCheck')).checkManifest(source, {
      fetch: (url, init) => fetch(url, { ...init, cache: 'no-store' }),
      subtle: crypto.subtle,
      now: () => new Date(),
      newest,
    }),
  fetchForNextStart: async (_source: UpdateSource) => ({ kind: 'unsupported' }),
} satisfies HotUpdateSeam;

export const hotUpdate: HotUpdateSeam = webHotUpdate;
