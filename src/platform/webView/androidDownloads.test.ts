/** @jest-environment node */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The phone's downloads must come back to the client on Android as on iOS: the installed
// react-native-webview carries our patch (patches/), or every download the web view
// recognises by itself lands in the public Downloads folder.
const library = join(__dirname, '../../../node_modules/react-native-webview');
const read = (path: string) => readFileSync(join(library, path), 'utf8');
const android = 'android/src/main/java/com/reactnativecommunity/webview';

describe('react-native-webview on Android', () => {
  it('hands downloads to onFileDownload instead of the download manager', () => {
    const manager = read(`${android}/RNCWebViewManagerImpl.kt`);
    const listener = manager.slice(manager.indexOf('setDownloadListener'));
    expect(listener.indexOf('mHasOnFileDownload')).toBeGreaterThan(0);
    // The event is sent before any download-manager request is made.
    expect(listener.indexOf('TopFileDownloadEvent')).toBeLessThan(
      listener.indexOf('DownloadManager.Request('),
    );
    expect(existsSync(join(library, `${android}/events/TopFileDownloadEvent.kt`))).toBe(true);
  });

  it.each(['newarch', 'oldarch'])('takes the flag and the event in the %s manager', (arch) => {
    const manager = read(
      `android/src/${arch}/com/reactnativecommunity/webview/RNCWebViewManager.java`,
    );
    expect(manager).toMatch(
      /setHasOnFileDownload\([^)]*\)\s*\{\s*mRNCWebViewManagerImpl\.setHasOnFileDownload/,
    );
    expect(manager).toContain('TopFileDownloadEvent.EVENT_NAME');
  });

  it("gives the position to no frame of another host than the page's", () => {
    const chrome = read(`${android}/RNCWebChromeClient.java`);
    const prompt = chrome.slice(chrome.indexOf('onGeolocationPermissionsShowPrompt'));
    expect(prompt.indexOf('pageHost.equalsIgnoreCase(askingHost)')).toBeGreaterThan(0);
    expect(prompt.indexOf('callback.invoke(origin, false, false)')).toBeLessThan(
      prompt.indexOf('callback.invoke(origin, true, false)'),
    );
  });

  it('sends the flag from JS when a handler is given', () => {
    expect(read('src/WebView.android.tsx')).toMatch(/hasOnFileDownload=\{/);
  });
});
