import { execFileSync } from 'node:child_process';
import { generateKeyPairSync } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Role, roleAddresses, ROLES } from '../devserver/roles';

// Every client test runs against settings that give each server role a host of its own
// (resolved to loopback by the Node http double), on a port free when the test file starts.

export type TestRole = Role;

interface TestKeys {
  publicKeyPem: string;
  privateKeyPem: string;
}

function testKeys(): TestKeys {
  const dir = join(tmpdir(), 'quvex-jest');
  const file = join(dir, 'cas-test-key.json');
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as TestKeys;
  } catch {
    const { publicKey, privateKey } = generateKeyPairSync('rsa', {
      modulusLength: 2048,
      publicKeyEncoding: { type: 'spki', format: 'pem' },
      privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
    });
    const keys = { publicKeyPem: publicKey, privateKeyPem: privateKey };
    mkdirSync(dir, { recursive: true });
    const temp = `${file}.${process.pid}`;
    writeFileSync(temp, JSON.stringify(keys));
    renameSync(temp, file);
    return keys;
  }
}

function freePort(): number {
  const script =
    "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})";
  return Number(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }));
}

// The client's settings in tests name the stand-in's addresses for its per-role-hosts layout.
export function roleBase(role: TestRole, port: number): string {
  return roleAddresses('per-role-hosts', () => port).base(role);
}

export function prepareTestSettings(): void {
  if (process.env.QUVEX_TEST_PORT) return;
  const port = freePort();
  const keys = testKeys();
  const servers = Object.fromEntries(ROLES.map((role) => [role, roleBase(role, port)]));
  process.env.QUVEX_TEST_PORT = String(port);
  process.env.QUVEX_TEST_CAS_PRIVATE_KEY = keys.privateKeyPem;
  process.env.EXPO_PUBLIC_QUVEX_SETTINGS = JSON.stringify({
    profile: 'test',
    servers,
    casPublicKey: keys.publicKeyPem,
    helpDeskPhone: '0571-86000000',
    feedbackEmail: 'helpdesk@quvex.edu.cn',
    // The stand-in's pages for the home shortcuts and the leave form.
    home: {
      secondClassroom: '{hallWeb}/dekt/m/index',
      academicAffairs: '{hallWeb}/jwxt/sso/entry',
      repair: '{workflow}/UIProcessor?Table=V_HQ_BXSQ&Token=1433E4FECDCBB851',
      campusCard: '{card}/',
      finance: '{finance}/m/login',
      officeAffairs: '{oa}/m/ssologin',
      leave: '{workflow}/UIProcessor?Table=V_RS_QJSQ&Token=E35CDF964A14CA9C',
    },
    learningApp: { scheme: 'lumora', downloadPage: `${servers.website}/lumora/download.html` },
  });
}
