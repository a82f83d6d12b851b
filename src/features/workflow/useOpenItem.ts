import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { webPageParams } from '#/navigation/webPageParams';

import { itemText, type ListItem } from './listEntries';

/**
 * Opens an item's page in the web page screen, calling `beforeOpen` first. An item without
 * an address opens nothing.
 */
export function useOpenItem(beforeOpen?: () => void): (item: ListItem) => void {
  const navigation = useNavigation();
  return useCallback(
    (item: ListItem) => {
      const url = itemText(item, 'url');
      if (!url) return;
      beforeOpen?.();
      navigation.navigate('WebViewScreen', webPageParams(itemText(item, 'title') ?? '', url));
    },
    [navigation, beforeOpen],
  );
}
