import { readFileSync } from 'node:fs';

import { loadOrCreateSecrets } from '../devserver';
import { defaultPagesPort } from '../devserver/roles';
import { inlineMapSettings } from './mapSettings';
import { settingsFile } from './settingsFile';
import { inlineUpdateSettings } from './updateSettings';

/**
 * The deployment settings a web build embeds: a settings JSON file (SETTINGS_FILE), or a
 * profile under settings/ (SETTINGS_PROFILE, default "local"). The local profile is pointed
 * at the stand-in on `port` and given the stand-in's identity-server key unless it has its own.
 */
export function webBuildSettings(port: number): string {
  const deployment = JSON.parse(readFileSync(settingsFile(process.env), 'utf8')) as {
    profile?: string;
    servers: Record<string, string>;
    casPublicKey?: string;
  };
  if (deployment.profile === 'local') {
    // The stand-in serves the college's roles on their own origin beside the app's (see
    // devserver/README.md, "Layouts"), so that no college page shares the app's origin.
    const pages = `http://localhost:${process.env.PAGES_PORT ?? defaultPagesPort(port)}`;
    for (const [role, base] of Object.entries(deployment.servers)) {
      deployment.servers[role] = base.replace('http://localhost:8080', pages);
    }
    const learningApp = (deployment as { learningApp?: { downloadPage?: string } }).learningApp;
    if (learningApp?.downloadPage) {
      learningApp.downloadPage = learningApp.downloadPage.replace('http://localhost:8080', pages);
    }
    // A file that names its own identity server's key keeps it.
    if (!deployment.casPublicKey) {
      deployment.casPublicKey = loadOrCreateSecrets('.local').casPublicKeyPem;
    }
  }
  inlineUpdateSettings(deployment, port);
  inlineMapSettings(deployment, port);
  return JSON.stringify(deployment);
}
