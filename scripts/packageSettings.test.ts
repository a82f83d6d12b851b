/*
 * Checks package.json against what is installed and locked: no script may share its name with a
 * file in node_modules/.bin, and each package the lock file marks with an install script needs a
 * true or false in allowScripts.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The project's own npm settings, as `npm ci` and `expo-doctor` read them.
const root = process.cwd();
const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
  scripts: Record<string, string>;
  allowScripts?: Record<string, boolean>;
};
const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')) as {
  packages: Record<string, { hasInstallScript?: boolean }>;
};

describe("the project's npm settings", () => {
  it('names no script after a command of node_modules/.bin, which it would hide', () => {
    const shadowing = Object.keys(manifest.scripts).filter((name) =>
      existsSync(join(root, 'node_modules/.bin', name)),
    );
    expect(shadowing).toEqual([]);
  });

  it('decides for every dependency with an install script whether it may run', () => {
    const withScripts = Object.entries(lock.packages)
      .filter(([path, entry]) => path !== '' && entry.hasInstallScript)
      .map(([path]) => path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length));
    // An empty list would let the check below pass without testing anything.
    expect(withScripts.length).toBeGreaterThan(0);
    const policy = manifest.allowScripts ?? {};
    expect(withScripts.filter((name) => typeof policy[name] !== 'boolean')).toEqual([]);
  });
});
