import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import type { BackOptions, BackSeam } from './types';

// The phone has one back action, the key; BackHandler calls its listeners newest first.
function useBackKey(onBack: () => boolean, { key = true }: BackOptions = {}): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!key) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
    return () => subscription.remove();
  }, [key]);
}

export const useBack = useBackKey satisfies BackSeam['useBack'];
