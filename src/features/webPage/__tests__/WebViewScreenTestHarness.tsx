import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type AuthInfo, defaultAuthInfo } from '#/core/authInfo';
import { settings } from '#/core/settings';
import { renderScreen } from '#/test-utils/renderScreen';

import type { WebPageParams } from '../routes';
import { WebViewScreen } from '../WebViewScreen';

export const SIGNED_IN: AuthInfo = {
  ...defaultAuthInfo,
  userToken: '20160001',
  username: '20160001',
  password: 'Staff#2016pass',
};

/** Opens the web page screen above an opener screen, as the app's screens do. */
export function openWebViewScreen(
  params: Partial<WebPageParams>,
  authInfo: Partial<AuthInfo> = {},
) {
  const utils = renderScreen(<Text>opener</Text>, {
    authInfo: { ...SIGNED_IN, ...authInfo },
    routes: { WebViewScreen },
    headers: true,
  });
  const navigation = utils.navigationRef;
  act(() => {
    navigation.navigate('WebViewScreen', {
      title: '',
      // A page of the office system, on the origin the settings give it.
      url: `${new URL(settings.servers.oa).origin}/oa/index`,
      canGoBack: false,
      canGoForward: false,
      ...params,
    });
  });
  const currentRoute = () => navigation.getCurrentRoute();
  return { ...utils, navigation, currentRoute };
}
