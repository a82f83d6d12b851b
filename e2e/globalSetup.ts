import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { BUILD_DIR, BUILD_PORT, prepareSecrets } from './standIn';

/**
 * Builds the preview once for every worker (E2E_REUSE_BUILD=1 keeps a build already there),
 * after making the keys that the build embeds and every stand-in reads.
 */
export default function globalSetup(): void {
  prepareSecrets();
  if (process.env.E2E_REUSE_BUILD === '1' && existsSync(join(BUILD_DIR, 'index.html'))) return;
  const env: NodeJS.ProcessEnv = { ...process.env, PORT: String(BUILD_PORT), OUT_DIR: BUILD_DIR };
  // The workers' college ports are written in later, from the default one beside BUILD_PORT.
  delete env.PAGES_PORT;
  const build = spawnSync('npx', ['tsx', 'scripts/build-web.ts'], {
    env,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (build.status !== 0) {
    process.stderr.write(`${build.stdout}${build.stderr}`);
    throw new Error(`the preview build failed (exit ${String(build.status)})`);
  }
}
