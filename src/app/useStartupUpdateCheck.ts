import { useCallback } from 'react';

/**
 * Returns the action that starts the start-up version check. The theme provider calls it once,
 * when it is first laid out; the check itself is filled in by a later change.
 */
export function useStartupUpdateCheck(): () => void {
  return useCallback(() => {}, []);
}
