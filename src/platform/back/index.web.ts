import { useBrowserBack } from './historyGuard';
import type { BackSeam } from './types';

// A browser has no back key: only its Back button, which the history guard turns into the
// phone's key for the topmost owner.
export const useBack = useBrowserBack satisfies BackSeam['useBack'];
