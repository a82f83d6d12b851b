/*
 * Checks how the native update seam translates expo-updates' state and answers into its own
 * results. The library is replaced by getters and wrappers over one mutable object, which is
 * restored before each test and then adjusted to the case at hand. The tests cover the running
 * package first, then checking, then fetching, which asks for a check before it downloads.
 */
import type { HotUpdateSeam, UpdateSource } from './types';

// What the seam makes of expo-updates' answers on the phone.
const mockUpdates = {
  isEnabled: true,
  isEmbeddedLaunch: true,
  manifest: {} as Record<string, unknown>,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
};
jest.mock('expo-updates', () => ({
  __esModule: true,
  // Getters, so a value changed by a test is seen at the next read; plain properties would keep
  // what they held when the factory ran.
  get isEnabled() {
    return mockUpdates.isEnabled;
  },
  get isEmbeddedLaunch() {
    return mockUpdates.isEmbeddedLaunch;
  },
  get manifest() {
    return mockUpdates.manifest;
  },
  checkForUpdateAsync: () => mockUpdates.checkForUpdateAsync(),
  fetchUpdateAsync: () => mockUpdates.fetchUpdateAsync(),
}));

/**
 * A require runs in place, after mockUpdates is initialised; an import would be hoisted above it,
 * and reading a getter during loading would then throw.
 */
const { hotUpdate } = require('./index.native') as { hotUpdate: HotUpdateSeam };

const source: UpdateSource = {
  url: 'https://updates.example.test/api/manifest',
  certificatePem: '',
  runtimeVersion: '1.0.0',
  platform: 'android',
};
/**
 * Without a label the metadata is empty, which exercises the fallback to the start of the id.
 */
const manifest = (label?: string) => ({
  id: '0f4c2a9e-0000-4000-8000-000000000000',
  runtimeVersion: '1.0.0',
  metadata: label ? { label } : {},
});

beforeEach(() => {
  Object.assign(mockUpdates, { isEnabled: true, isEmbeddedLaunch: true, manifest: {} });
  // mockReset also drops queued one-time answers and implementations, so no reply leaks into the
  // next test.
  mockUpdates.checkForUpdateAsync.mockReset();
  mockUpdates.fetchUpdateAsync.mockReset();
});

describe('running update', () => {
  // The first two rows carry a labelled manifest too, so their null must come from the flags. In
  // the last row the label is the id's first eight characters, "0f4c2a9e".
  it.each([
    ['the embedded bundle', { isEmbeddedLaunch: true, manifest: manifest('v2') }, null],
    [
      'a build without updates',
      { isEnabled: false, isEmbeddedLaunch: false, manifest: manifest('v2') },
      null,
    ],
    [
      'a package',
      { isEmbeddedLaunch: false, manifest: manifest('v2') },
      { appVersion: '1.0.0', label: 'v2' },
    ],
    [
      'a package with no label',
      { isEmbeddedLaunch: false, manifest: manifest() },
      { appVersion: '1.0.0', label: '0f4c2a9e' },
    ],
  ])('reports %s', async (_name, state, expected) => {
    // Fields a row leaves out keep the defaults from beforeEach, so isEnabled stays true in three
    // of the four rows.
    Object.assign(mockUpdates, state);
    expect(await hotUpdate.runningUpdate()).toEqual(expected);
  });
});

describe('check and fetch', () => {
  it('reports an available package by its label, and nothing newer as up to date', async () => {
    mockUpdates.checkForUpdateAsync.mockResolvedValueOnce({
      isAvailable: true,
      manifest: manifest('v3'),
    });
    expect(await hotUpdate.checkForUpdate(source)).toEqual({ kind: 'available', label: 'v3' });
    mockUpdates.checkForUpdateAsync.mockResolvedValueOnce({
      isAvailable: false,
      reason: 'noUpdateAvailableOnServer',
    });
    expect(await hotUpdate.checkForUpdate(source)).toEqual({ kind: 'upToDate' });
  });

  it('turns a rejected manifest into a failure, never "up to date"', async () => {
    // The seam must catch this rejection and hand back its message as the reason, so callers get a
    // result and not an exception.
    mockUpdates.checkForUpdateAsync.mockRejectedValueOnce(
      new Error('Code signing verification failed for manifest'),
    );
    expect(await hotUpdate.checkForUpdate(source)).toEqual({
      kind: 'failed',
      reason: 'Code signing verification failed for manifest',
    });
  });

  it('downloads a newer package for the next start without reloading', async () => {
    // A lasting answer rather than a one-time one, so the result does not depend on how often the
    // seam checks.
    mockUpdates.checkForUpdateAsync.mockResolvedValue({
      isAvailable: true,
      manifest: manifest('v4'),
    });
    mockUpdates.fetchUpdateAsync.mockResolvedValue({
      isNew: true,
      manifest: manifest('v4'),
      isRollBackToEmbedded: false,
    });
    expect(await hotUpdate.fetchForNextStart(source)).toEqual({ kind: 'ready', label: 'v4' });
  });

  it.each([
    ['nothing newer', { isAvailable: false }, undefined, { kind: 'upToDate' }],
    [
      'a download that fails its check',
      { isAvailable: true, manifest: manifest('v4') },
      new Error('hash mismatch'),
      { kind: 'failed', reason: 'hash mismatch' },
    ],
  ])('fetches nothing for %s', async (_name, check, fetchError, expected) => {
    mockUpdates.checkForUpdateAsync.mockResolvedValue(check);
    if (fetchError) mockUpdates.fetchUpdateAsync.mockRejectedValue(fetchError);
    expect(await hotUpdate.fetchForNextStart(source)).toEqual(expected);
    // Only the row without an error has nothing to download; in the other row the download is
    // attempted and its rejection becomes the reason.
    if (!fetchError) expect(mockUpdates.fetchUpdateAsync).not.toHaveBeenCalled();
  });
});
