/*
 * Runs updateSettings against settings files written into a throwaway folder, and checks the
 * address and certificate path it returns as well as what it leaves on disk. Every test has that
 * folder as its current directory, so relative paths in the settings land there and not in the
 * project. The local profile may create a certificate, while the production cases expect none to
 * be made.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { updateSettings } from '../app.config';

// What `npx expo prebuild` reads for expo-updates, from a fresh clone and from a college's file.
describe('the code-signing certificate a native build is made with', () => {
  // Taken while the tests are being collected, before any chdir, so it is the folder the test run
  // started in.
  const home = process.cwd();
  let dir = '';
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'quvex-update-cert-'));
    process.chdir(dir);
  });
  afterEach(() => {
    // Step out first: a folder that is still the current directory cannot be removed on every
    // platform.
    process.chdir(home);
    rmSync(dir, { recursive: true, force: true });
  });

  // SETTINGS_FILE wins over SETTINGS_PROFILE, so the profile that counts is the one written into
  // the JSON.
  const settingsWith = (profile: string, updates: Record<string, string>) => {
    const file = join(dir, `${profile}.json`);
    writeFileSync(file, JSON.stringify({ profile, updates }));
    return { ...process.env, SETTINGS_FILE: file, SETTINGS_PROFILE: '' };
  };

  it("makes the stand-in's certificate when a fresh clone has none", () => {
    const env = settingsWith('local', {
      url: 'http://localhost:8080/updates/api/manifest',
      codeSigningCertificate: '.local/updates/certificate.pem',
    });
    const { url, certificate } = updateSettings(env);
    expect(url).toBe('http://localhost:8080/updates/api/manifest');
    // Relative to the project folder, where expo-updates looks for it.
    expect(resolve(home, certificate!)).toBe(join(dir, '.local/updates/certificate.pem'));
    const pem = readFileSync(join(dir, '.local/updates/certificate.pem'), 'utf8');
    expect(pem).toContain('-----BEGIN CERTIFICATE-----');
    // The same publisher on the next run.
    updateSettings(env);
    // Comparing the whole text shows that the second call reused the stored certificate; a newly
    // made one would differ.
    expect(readFileSync(join(dir, '.local/updates/certificate.pem'), 'utf8')).toBe(pem);
  });

  it('refuses an update server without a certificate, saying what to do', () => {
    const env = settingsWith('production', { url: 'https://updates.college.cn/api/manifest' });
    expect(() => updateSettings(env)).toThrow(
      /"updates\.codeSigningCertificate" names no certificate; .*set "updates\.url" to ""/,
    );
    expect(existsSync(join(dir, '.local'))).toBe(false);
  });

  it("says where a college's missing certificate belongs, and makes none", () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const env = settingsWith('production', {
      url: 'https://updates.college.cn/api/manifest',
      codeSigningCertificate: 'certs/cert.pem',
    });
    // Resolving from the starting folder accepts a relative path as well as an absolute one, which
    // resolve returns unchanged.
    expect(resolve(home, updateSettings(env).certificate!)).toBe(join(dir, 'certs/cert.pem'));
    expect(warn).toHaveBeenCalledWith(
      expect.stringMatching(/no code-signing certificate at ".*certs\/cert\.pem"/),
    );
    warn.mockRestore();
    expect(existsSync(join(dir, 'certs'))).toBe(false);
    expect(existsSync(join(dir, '.local'))).toBe(false);
  });

  // toEqual treats an undefined certificate and an absent one alike.
  it('builds without hot updates when no update server is named', () => {
    expect(updateSettings(settingsWith('production', { url: '' }))).toEqual({
      url: '',
      certificate: undefined,
    });
  });

  it("takes a college's certificate that is there", () => {
    // The header line alone is enough here: this path needs the file to exist, not to hold a
    // complete certificate.
    writeFileSync(join(dir, 'cert.pem'), '-----BEGIN CERTIFICATE-----\n');
    const env = settingsWith('production', {
      url: 'https://updates.college.cn/api/manifest',
      codeSigningCertificate: 'cert.pem',
    });
    expect(resolve(home, updateSettings(env).certificate!)).toBe(join(dir, 'cert.pem'));
  });
});
