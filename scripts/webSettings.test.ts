/*
 * Builds the embedded settings from a copy of the real local profile with only casPublicKey
 * replaced, then checks which key comes out. The working directory and process.env are both
 * changed for each test and put back afterwards.
 */
import { generateKeyPairSync } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { loadOrCreateSecrets } from '../devserver';
import { webBuildSettings } from './webSettings';

// The local profile is pointed at the stand-in, but never loses a value its file sets itself.
describe('the settings a build inlines for the local profile', () => {
  const home = process.cwd();
  // A copy, because build writes SETTINGS_FILE into process.env itself.
  const saved = { ...process.env };
  let dir = '';
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'quvex-web-settings-'));
    process.chdir(dir);
  });
  afterEach(() => {
    process.chdir(home);
    process.env = { ...saved };
    rmSync(dir, { recursive: true, force: true });
  });

  const build = (casPublicKey: string) => {
    // Read through home, since the current directory is already the temporary one.
    const local = JSON.parse(readFileSync(join(home, 'settings/local.json'), 'utf8')) as Record<
      string,
      unknown
    >;
    const file = join(dir, 'mine.json');
    writeFileSync(file, JSON.stringify({ ...local, casPublicKey }));
    process.env.SETTINGS_FILE = file;
    return JSON.parse(webBuildSettings(8202)) as { casPublicKey: string };
  };

  it("keeps the file's own identity-server key", () => {
    const { publicKey } = generateKeyPairSync('rsa', { modulusLength: 1024 });
    const pem = publicKey.export({ type: 'spki', format: 'pem' }).toString();
    // A non-empty key skips the fallback, so the text must come back unchanged.
    expect(build(pem).casPublicKey).toBe(pem);
  });

  it("gives a file without a key the stand-in's", () => {
    // Both calls use .local in the temporary folder: build creates the secrets and this one reads
    // them back.
    expect(build('').casPublicKey).toBe(loadOrCreateSecrets('.local').casPublicKeyPem);
  });
});
