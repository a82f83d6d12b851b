import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { webPageParams } from '#/navigation/webPageParams';

/** Opens a college system's page in the web page screen under a title; no address opens nothing. */
export function useOpenService(): (title: string, url: string) => void {
  const navigation = useNavigation();
  return useCallback(
    (title: string, url: string) => {
      if (!url) return;
      navigation.navigate('WebViewScreen', webPageParams(title, url));
    },
    [navigation],
  );
}
