import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { createUpdateSigning } from '../devserver';
import { startTestServer, testKeys, type TestServer } from '../devserver/testBrowser';

/** The parts of a settings file that the tests change. */
export interface SettingsJson {
  profile: string;
  casPublicKey: string;
  servers: Record<string, string>;
  updates: Record<string, string>;
  map: Record<string, unknown>;
  learningApp: Record<string, string>;
  [key: string]: unknown;
}

export interface CheckedStandIn {
  t: TestServer;
  dir: string;
  /** The local profile pointed at this stand-in, written to a file; `change` edits it first. */
  settingsFile(name: string, change?: (settings: SettingsJson) => void): string;
}

/**
 * The stand-in with a host per role (so that cookies are scoped as on a phone) and the local
 * profile pointed at it, as the web build points it at the preview's stand-in.
 */
export async function startCheckedStandIn(): Promise<CheckedStandIn> {
  const signing = createUpdateSigning();
  const t = await startTestServer({ updateSigning: signing });
  const dir = mkdtempSync(join(tmpdir(), 'deployment-check-'));
  const certificate = join(dir, 'certificate.pem');
  writeFileSync(certificate, signing.certificatePem);
  const local = JSON.parse(
    readFileSync(resolve(__dirname, '..', 'settings', 'local.json'), 'utf8'),
  );
  const origin = t.server.origin.replace(/\/$/, '');
  for (const role of Object.keys(local.servers))
    local.servers[role] = t.server.roleBase(role as never);
  local.casPublicKey = testKeys().publicKeyPem;
  local.updates = { url: `${origin}/updates/api/manifest`, codeSigningCertificate: certificate };
  local.map.tileUrl = `${origin}/maptiles/{z}/{x}/{y}.png?tk={key}`;
  local.learningApp.downloadPage = `${t.server.roleBase('website')}/lumora/download.html`;
  return {
    t,
    dir,
    settingsFile(name, change) {
      const settings = structuredClone(local);
      change?.(settings);
      const file = join(dir, `${name}.json`);
      writeFileSync(file, JSON.stringify(settings, null, 2));
      return file;
    },
  };
}
