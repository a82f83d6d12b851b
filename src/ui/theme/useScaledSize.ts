import { useAtomValue } from 'jotai';
import { useCallback } from 'react';

import { fontSizeScaleAtom } from '#/core/authInfo';

import { rfpx } from './sizing';

/** Returns the font-size scale chosen in the settings; a change re-renders the caller at once. */
export function useFontScale(): number {
  return useAtomValue(fontSizeScaleAtom);
}

/** Returns `n` design units → layout points at the chosen font scale, as `rfpx(n, scale)` does. */
export function useScaledSize(): (n: number) => number {
  const scale = useFontScale();
  return useCallback((n: number) => rfpx(n, scale), [scale]);
}
