/*
 * Loads the app's configuration module and records its version and update runtime in
 * found.version.
 */
import { type Check, PASS } from '../check';

/** The app's version and runtime version, from the app's own configuration. */
export const appVersion: Check = {
  id: '1.9',
  title: "the app's version",
  needs: ['1.8'],
  async run({ found, file }) {
    // Set before the dynamic import, since a module's top-level code runs when it is first loaded.
    process.env.SETTINGS_FILE = file;
    const config = (
      (await import('../../app.config')) as {
        default: { version?: string; runtimeVersion?: unknown };
      }
    ).default;
    const version = config.version ?? '0.0.0';
    const policy = config.runtimeVersion;
    // Anything but a string falls back to the version: "1.4.0" with a policy object gives runtime
    // "1.4.0".
    const runtime = typeof policy === 'string' ? policy : version;
    found.version = { version, runtime };
    return PASS(`${version}, update runtime ${runtime}`);
  },
};
