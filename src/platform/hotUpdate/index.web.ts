import { checkManifest } from './manifestCheck';
import type { HotUpdateSeam, UpdateSource } from './types';

// The preview runs the page it was served and cannot swap its code: it runs no package, and
// a newer one is only reported. The check is the phone's, its signature verified by WebCrypto.
const webHotUpdate = {
  runningUpdate: async () => null,
  checkForUpdate: (source) =>
    checkManifest(source, {
      fetch: (url, init) => fetch(url, { ...init, cache: 'no-store' }),
      subtle: crypto.subtle,
      now: () => new Date(),
    }),
  fetchForNextStart: async (_source: UpdateSource) => ({ kind: 'unsupported' }),
} satisfies HotUpdateSeam;

export const hotUpdate: HotUpdateSeam = webHotUpdate;
