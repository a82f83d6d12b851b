/** Where update packages come from and who signs them, as the build names them. */
export interface UpdateSource {
  /** The update server's manifest address (Expo Updates protocol). */
  url: string;
  /** PEM of the publisher's code-signing certificate that every manifest must verify against. */
  certificatePem: string;
  /** The installed version: packages are published for it. */
  runtimeVersion: string;
  /** The platform the packages are built for. */
  platform: 'android' | 'ios';
}

/** The package the app runs instead of what was installed with it. */
export interface RunningUpdate {
  /** The app version the package was published for. */
  appVersion: string;
  label: string;
}

/** A check's outcome; a package whose signature does not verify is never reported as available. */
export type UpdateCheck =
  { kind: 'available'; label: string } | { kind: 'upToDate' } | { kind: 'failed'; reason: string };

/** Fetching a newer package for the next start. */
export type NextStartFetch =
  | { kind: 'ready'; label: string }
  | { kind: 'upToDate' }
  | { kind: 'failed'; reason: string }
  /** The target cannot swap the code it runs (the browser preview). */
  | { kind: 'unsupported' };

/**
 * Hot updates. Neither query downloads anything; `fetchForNextStart` downloads, verifies and
 * keeps a newer package, which takes effect at the next start. On the phone expo-updates reads
 * the source from the build's native configuration, made from the same settings.
 */
export interface HotUpdateSeam {
  /** null while the app runs what was installed with it. */
  runningUpdate(): Promise<RunningUpdate | null>;
  checkForUpdate(source: UpdateSource): Promise<UpdateCheck>;
  fetchForNextStart(source: UpdateSource): Promise<NextStartFetch>;
}
