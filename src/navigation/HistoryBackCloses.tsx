import type { ReactElement } from 'react';

import { useBack } from '#/platform/back';

interface Props {
  navigation: { canGoBack(): boolean; goBack(): void };
  children: ReactElement;
}

/**
 * Layout of a pushed page: the preview's browser Back closes it as the phone's back key does
 * (on the phone the stack handles the key itself, and this adds nothing).
 */
export function HistoryBackCloses({ navigation, children }: Props) {
  useBack(
    () => {
      if (navigation.canGoBack()) navigation.goBack();
      return true;
    },
    { key: false },
  );
  return children;
}
