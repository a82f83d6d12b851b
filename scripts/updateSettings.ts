import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { loadOrCreateUpdateSigning } from '../devserver';

interface WithUpdates {
  profile?: string;
  updates?: { url?: string; codeSigningCertificate?: string; certificatePem?: string };
}

/**
 * Puts the publisher's certificate (PEM) into the settings a web build embeds, from the file
 * the settings name; the native build takes the same file through app.config.ts. The local
 * profile uses the stand-in's own publisher, on the stand-in's port.
 */
export function inlineUpdateSettings(deployment: WithUpdates, port: number): void {
  const updates = deployment.updates;
  if (!updates) return;
  if (deployment.profile === 'local') {
    updates.url = updates.url?.replace('http://localhost:8080', `http://localhost:${port}`);
    updates.certificatePem = loadOrCreateUpdateSigning('.local').certificatePem;
    return;
  }
  const file = updates.codeSigningCertificate ? resolve(updates.codeSigningCertificate) : '';
  if (file && existsSync(file)) {
    updates.certificatePem = readFileSync(file, 'utf8');
  } else if (updates.url) {
    // Without the certificate every package is refused: the build works, updates never apply.
    console.warn(`hot updates: no code-signing certificate at "${file}"; every check will fail`);
  }
}
