import type { LinkingSeam } from './types';

// Node/jest double: records the addresses handed to the system.
const opened: string[] = [];
let failure: Error | null = null;
let openable: (url: string) => boolean = () => true;

export const linkingDouble = {
  /** Addresses opened since the last reset, oldest first. */
  get opened(): readonly string[] {
    return opened;
  },
  /** Makes every later `openURL` reject with this error (null: succeed again). */
  failWith(error: Error | null) {
    failure = error;
  },
  /** Decides what `canOpenURL` answers (default: everything). */
  setOpenable(rule: (url: string) => boolean) {
    openable = rule;
  },
  reset() {
    opened.length = 0;
    failure = null;
    openable = () => true;
  },
};

export const linking = {
  async openURL(url: string) {
    if (failure) throw failure;
    opened.push(url);
  },
  async canOpenURL(url: string) {
    return openable(url);
  },
} satisfies LinkingSeam;
