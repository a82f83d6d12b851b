import type { ReactElement } from 'react';

import { useHistoryBack } from '../platform/webView';

interface Props {
  navigation: { canGoBack(): boolean; goBack(): void };
  children: ReactElement;
}

/**
 * Layout of a pushed page: the preview's browser Back closes it as the phone's back key does
 * (on the phone the stack handles the key itself, and this adds nothing).
 */
export function HistoryBackCloses({ navigation, children }: Props) {
  useHistoryBack(() => {
    if (navigation.canGoBack()) navigation.goBack();
  });
  return children;
}
