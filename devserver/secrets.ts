/*
 * Keeps one RSA key pair and one password per demo profile stable across starts by storing them in
 * a JSON file. Loading reads that file first, makes a new key pair if nothing usable is found,
 * then fills in missing passwords. The file is written only when something was added, and the
 * public key is left out of it because it can be derived from the private one.
 */
import { createPublicKey, generateKeyPairSync, randomInt } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { DEMO_PROFILES } from './seed/accounts';

export interface DevServerSecrets {
  casPrivateKeyPem: string;
  casPublicKeyPem: string;
  passwords: Record<string, string>;
}

const FILE_NAME = 'devserver-secrets.json';
// No look-alike characters, so that a printed password can be typed from the screen.
const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789';

/**
 * Twelve random characters in three groups of four, so the result is 14 characters long with its
 * hyphens.
 */
function randomPassword(): string {
  let text = '';
  for (let i = 0; i < 12; i++) text += ALPHABET[randomInt(ALPHABET.length)];
  return `${text.slice(0, 4)}-${text.slice(4, 8)}-${text.slice(8)}`;
}

/**
 * An empty object passes, since there is no value to fail the test; the loader then fills in every
 * password.
 */
function isStringRecord(value: unknown): value is Record<string, string> {
  return (
    typeof value === 'object' &&
    value !== null &&
    Object.values(value).every((v) => typeof v === 'string')
  );
}

function readSecrets(file: string): DevServerSecrets | null {
  if (!existsSync(file)) return null;
  const raw = JSON.parse(readFileSync(file, 'utf8')) as Partial<DevServerSecrets>;
  // Null makes the loader start over with a new key and new passwords, replacing the old file.
  // Text that is not valid JSON throws in the line above instead.
  if (typeof raw.casPrivateKeyPem !== 'string' || !isStringRecord(raw.passwords)) return null;
  return {
    casPrivateKeyPem: raw.casPrivateKeyPem,
    casPublicKeyPem: createPublicKey(raw.casPrivateKeyPem)
      .export({ type: 'spki', format: 'pem' })
      .toString(),
    passwords: raw.passwords,
  };
}

/**
 * The identity server's key pair and the demo accounts' passwords, kept in
 * `<dir>/devserver-secrets.json`: made fresh at the first start, reused afterwards. Nothing of
 * it is ever part of the repository.
 */
export function loadOrCreateSecrets(dir: string): DevServerSecrets {
  const file = join(dir, FILE_NAME);
  let secrets = readSecrets(file);
  let changed = false;
  if (!secrets) {
    const { publicKey, privateKey } = generateKeyPairSync('rsa', {
      modulusLength: 2048,
      publicKeyEncoding: { type: 'spki', format: 'pem' },
      privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
    });
    secrets = { casPrivateKeyPem: privateKey, casPublicKeyPem: publicKey, passwords: {} };
    changed = true;
  }
  for (const profile of DEMO_PROFILES) {
    // Existing passwords are kept, so a profile added to the seed gets one without changing the
    // others.
    if (!secrets.passwords[profile.username]) {
      secrets.passwords[profile.username] = randomPassword();
      changed = true;
    }
  }
  if (changed) {
    mkdirSync(dir, { recursive: true });
    writeFileSync(
      file,
      JSON.stringify(
        { casPrivateKeyPem: secrets.casPrivateKeyPem, passwords: secrets.passwords },
        null,
        2,
      ),
      { mode: 0o600 },
    );
    // The mode given to writeFileSync applies only when the file is created; this sets it on a
    // file that already existed.
    chmodSync(file, 0o600);
  }
  return secrets;
}
