/*
 * Runs the native file functions against mocked Expo and blob-util modules, so no real viewer or
 * network is involved. One test drives open through captured AppState listeners; the other checks
 * that download rejects addresses that are not http(s) before requesting them.
 */
import { AppState } from 'react-native';

import { files } from './index.native';

// expo-intent-launcher's Android module (IntentLauncherModule.kt): startActivityForResult,
// then the promise waits for onActivityResult, i.e. for the user to come back.
jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: jest.fn(() => new Promise(() => undefined)),
}));
jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///data/user/0/cn.edu.quvex/files/',
  getContentUriAsync: jest.fn(async () => 'content://cn.edu.quvex.FileSystemFileProvider/a.pdf'),
  makeDirectoryAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-sharing', () => ({}));
jest.mock('react-native-blob-util/fetch', () => ({
  config: jest.fn(() => ({ fetch: mockFetch })),
}));
/**
 * Jest lets a hoisted mock factory use this variable because its name starts with "mock"; it is
 * read only when config is called, after this line has run.
 */
const mockFetch = jest.fn();

describe('the Android file seam', () => {
  it('reports the viewer open once it has the foreground, not when the user returns', async () => {
    const listeners: ((state: string) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: () => undefined };
    });
    const opened = jest.fn();
    void files
      .open('/data/user/0/cn.edu.quvex/files/download/a.pdf', 'application/pdf')
      .then(opened);
    // Lets open get past its awaited content URI and register its listener; without this turn the
    // loop below would find an empty list.
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (const listener of listeners) listener('background');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(opened).toHaveBeenCalled();
  });

  it.each(['file:///data/user/0/cn.edu.quvex/files/secret', 'content://x/1', 'blob:x'])(
    'fetches nothing for %s',
    async (url) => {
      await expect(files.download(url, { method: 'POST', headers: {} }, '/tmp/x')).rejects.toThrow(
        '附件地址无效',
      );
      expect(mockFetch).not.toHaveBeenCalled();
    },
  );
});
