import { createRequire } from 'node:module';
import { resolve } from 'node:path';

import { type Check, failWith, PASS } from '../check';

const PLATFORM = resolve(__dirname, '..', '..', 'src', 'platform');

/** The client runs here as under test: each seam from its Node implementation. */
export const clientSeams: Check = {
  id: '1.8',
  title: 'client code under Node',
  needs: ['1.7'],
  async run() {
    const loadedFiles = Object.keys(createRequire(__filename).cache);
    const platform = loadedFiles.filter((f) => f.includes(PLATFORM));
    if (platform.length === 0) {
      failWith(
        'cannot tell which seams were loaded',
        'the client modules in the module cache',
        'none',
      );
    }
    const wrong = platform.filter((f) => /\.(native|web|ios|android)\.tsx?$/.test(f));
    if (wrong.length) {
      failWith('a platform file was loaded', 'index.ts of each seam (Node)', wrong.join(', '));
    }
    const seams = [
      ...new Set(platform.map((f) => f.split(/[\\/]platform[\\/]/)[1]?.split(/[\\/]/)[0])),
    ];
    // The guard sits in the Node implementation of the http seam: its requests must go there.
    const httpIndex = resolve(PLATFORM, 'http', 'index.ts');
    if (!platform.includes(httpIndex)) {
      failWith(
        'the http seam was not loaded from its Node implementation',
        httpIndex,
        seams.join(', '),
      );
    }
    return PASS(`seams ${seams.join(', ')} resolve to their Node implementations`);
  },
};
