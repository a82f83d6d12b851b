import * as Updates from 'expo-updates';

import type { HotUpdateSeam, UpdateSource } from './types';
import { labelOf } from './updateLabel';

// expo-updates with code signing: the certificate is built into the app (app.config.ts) and the
// native loader verifies every manifest's expo-signature against it before anything is kept; a
// package that fails is never stored, so it can neither be reported nor applied. The update
// address and the runtime version come from the build's native configuration as well.

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export const hotUpdate = {
  async runningUpdate() {
    if (!Updates.isEnabled || Updates.isEmbeddedLaunch) return null;
    const manifest = Updates.manifest;
    if (!('runtimeVersion' in manifest) || typeof manifest.runtimeVersion !== 'string') return null;
    return { appVersion: manifest.runtimeVersion, label: labelOf(manifest) };
  },
  // The source is the build's: expo-updates has it in its native configuration.
  async checkForUpdate(_source: UpdateSource) {
    try {
      const result = await Updates.checkForUpdateAsync();
      if (result.isAvailable && result.manifest) {
        return { kind: 'available', label: labelOf(result.manifest) };
      }
      return { kind: 'upToDate' };
    } catch (error) {
      return { kind: 'failed', reason: messageOf(error) };
    }
  },
  async fetchForNextStart(_source: UpdateSource) {
    try {
      const check = await Updates.checkForUpdateAsync();
      if (!check.isAvailable) return { kind: 'upToDate' };
      // Downloads, checks each file's hash and keeps the package; it is launched at the next
      // start, never reloaded into the running app.
      const fetched = await Updates.fetchUpdateAsync();
      if (!fetched.isNew || !fetched.manifest) return { kind: 'upToDate' };
      return { kind: 'ready', label: labelOf(fetched.manifest) };
    } catch (error) {
      return { kind: 'failed', reason: messageOf(error) };
    }
  },
} satisfies HotUpdateSeam;
