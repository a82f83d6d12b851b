import { cpSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';

import {
  type DevServer,
  loadOrCreateSecrets,
  loadOrCreateUpdateSigning,
  startDevServer,
} from '../devserver';
import { defaultPagesPort } from '../devserver/roles';
import { movePorts } from '../scripts/previewPorts';

// Each Playwright worker runs a stand-in of its own on free ports, so that one road's reset,
// faults and expiries never reach another's. The preview is built once (global setup) for
// BUILD_PORT; each worker serves a copy with its own two ports written in.

/** The port the shared preview build is made for; no server listens on it. */
export const BUILD_PORT = Number(process.env.E2E_PORT ?? 8091);
export const BUILD_DIR = process.env.E2E_OUT_DIR ?? 'dist-e2e';

const SECRETS_DIR = '.local';
const TEXT_FILES = new Set(['.js', '.mjs', '.html', '.json', '.css', '.map']);

function textFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && TEXT_FILES.has(extname(entry.name)))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Writes the worker's ports into its copy of the build; fails when the build names neither. */
function pointBuildAt(dir: string, app: number, pages: number): void {
  const from = { app: BUILD_PORT, pages: defaultPagesPort(BUILD_PORT) };
  let total = 0;
  for (const file of textFiles(dir)) {
    const { text, count } = movePorts(readFileSync(file, 'utf8'), from, { app, pages });
    if (count) writeFileSync(file, text);
    total += count;
  }
  if (!total) {
    throw new Error(`${BUILD_DIR} names no http://localhost:${BUILD_PORT}: is it a build for it?`);
  }
}

export interface StandIn {
  /** The app's origin, the baseURL of this worker's pages. */
  origin: string;
  /** The college systems' origin. */
  pagesOrigin: string;
  stop(): Promise<void>;
}

/** Starts a stand-in on free ports serving a copy of the shared build; `name` names the copy. */
export async function startStandIn(name: string): Promise<StandIn> {
  const webRoot = `${BUILD_DIR}-${name}`;
  rmSync(webRoot, { recursive: true, force: true });
  cpSync(BUILD_DIR, webRoot, { recursive: true });
  const secrets = loadOrCreateSecrets(SECRETS_DIR);
  let server: DevServer | undefined;
  try {
    server = await startDevServer({
      port: 0,
      pagesPort: 0,
      layout: 'preview',
      webRoot,
      casPrivateKeyPem: secrets.casPrivateKeyPem,
      passwords: secrets.passwords,
      updateSigning: loadOrCreateUpdateSigning(SECRETS_DIR),
      updateExportDir: `${SECRETS_DIR}/updates/android-export`,
      quiet: true,
    });
    // The files are read per request: no page has asked for one yet.
    const pages = Number(new URL(server.pagesOrigin ?? server.origin).port);
    pointBuildAt(webRoot, server.port, pages);
  } catch (error) {
    await server?.close();
    throw error;
  }
  const running = server;
  return {
    origin: running.origin,
    pagesOrigin: running.pagesOrigin ?? running.origin,
    async stop() {
      await running.close();
      rmSync(webRoot, { recursive: true, force: true });
    },
  };
}

/** Makes the secrets and signing keys every worker's stand-in shares, before any starts. */
export function prepareSecrets(): void {
  loadOrCreateSecrets(SECRETS_DIR);
  loadOrCreateUpdateSigning(SECRETS_DIR);
}
