/** @jest-environment node */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { copyServicesFile } from './withHuaweiServices';

const PACKAGE = 'edu.quvex.servicehall';

// The fields Huawei's Gradle plugin reads, as AppGallery Connect hands the file out.
const services = (packageName: string) =>
  JSON.stringify({
    client: { app_id: '104123456', package_name: packageName, client_secret: 'c1' },
    app_info: { app_id: '104123456', package_name: packageName },
    region: 'CN',
    configuration_version: '3.0',
  });

describe("copying the college's Huawei services file into the Android app module", () => {
  let dir = '';
  beforeEach(() => {
    // A fresh folder for each test lets the refusal cases prove that no target exists. The
    // android/app folders are left uncreated, as the copy makes them itself.
    dir = mkdtempSync(join(tmpdir(), 'quvex-huawei-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('copies the file byte for byte to android/app/agconnect-services.json', () => {
    // The source name differs from the target's on purpose: whatever the college calls its file,
    // the copy gets the fixed name.
    const source = join(dir, 'college agconnect.json');
    writeFileSync(source, services(PACKAGE));
    const target = copyServicesFile(source, join(dir, 'android'), PACKAGE);
    expect(target).toBe(join(dir, 'android', 'app', 'agconnect-services.json'));
    expect(readFileSync(target, 'utf8')).toBe(services(PACKAGE));
  });

  it('takes a file that names no package (the Gradle plugin is then the judge)', () => {
    const source = join(dir, 'agconnect-services.json');
    // Without client.package_name there is nothing to compare, so the package check is skipped and
    // the copy goes ahead.
    writeFileSync(source, JSON.stringify({ client: { app_id: '1' } }));
    expect(existsSync(copyServicesFile(source, join(dir, 'android'), PACKAGE))).toBe(true);
  });

  // A null content means that no file is written, whereas the text 'null' is a file that parses to
  // null. That case needs its own check, since typeof null is 'object'.
  it.each([
    [
      'a missing file',
      null,
      /No Huawei services file at ".*missing\.json" \("push\.huaweiServicesFile"\)/,
    ],
    ['a file that is no JSON', '<html>login</html>', /is no JSON file/],
    ['a JSON array', '[]', /holds no agconnect-services\.json object/],
    ['a JSON null', 'null', /holds no agconnect-services\.json object/],
    [
      "another app's file",
      services('com.example.other'),
      /is for the package "com\.example\.other", not "edu\.quvex\.servicehall"/,
    ],
  ])('refuses %s and copies nothing', (_name, content, message) => {
    // Each row uses this name, but only the first leaves the file absent, and its pattern expects
    // the name in the message.
    const source = join(dir, 'missing.json');
    if (content !== null) writeFileSync(source, content);
    expect(() => copyServicesFile(source, join(dir, 'android'), PACKAGE)).toThrow(message);
    // This holds because the checks all come before the folder is made and the file copied.
    expect(existsSync(join(dir, 'android', 'app', 'agconnect-services.json'))).toBe(false);
  });
});
