import type * as ReactNative from 'react-native';
import { Platform } from 'react-native';

import type * as NativeHttp from './index.native';

// Each platform's stores as @react-native-cookies/cookies treats them (its iOS and Android
// sources): on iOS `clearAll(true)` removes WebKit's cookies only and `clearAll()` only those
// of NSHTTPCookieStorage; Android's one CookieManager ignores the flag.
const mockStores = { fetch: new Set<string>(), webKit: new Set<string>() };

jest.mock('@react-native-cookies/cookies', () => ({
  __esModule: true,
  default: {
    clearAll: jest.fn(async (useWebKit = false) => {
      const { Platform: platform } = jest.requireActual<typeof ReactNative>('react-native');
      if (platform.OS === 'android') {
        mockStores.fetch.clear();
        mockStores.webKit.clear();
      } else if (useWebKit) mockStores.webKit.clear();
      else mockStores.fetch.clear();
      return true;
    }),
    flush: jest.fn(async () => undefined),
  },
}));

describe.each(['ios', 'android'] as const)('clearing cookies on %s', (os) => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
    for (const store of [mockStores.fetch, mockStores.webKit]) {
      store.clear();
      store.add('TGC');
      store.add('WORKFLOW_SESSION');
    }
  });

  it('leaves no cookie in any store', async () => {
    const { http } = jest.requireActual<typeof NativeHttp>('./index.native');
    await http.clearCookies();
    expect([...mockStores.fetch, ...mockStores.webKit]).toEqual([]);
  });
});
