import { startUpdateCheckOnce } from './startupUpdateCheck';

/** The action the theme provider calls when it is first laid out. */
export function useStartupUpdateCheck(): () => void {
  return startUpdateCheckOnce;
}
