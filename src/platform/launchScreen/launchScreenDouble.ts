/*
 * Counts hide() calls in a module variable that the getter reads live and reset() returns to zero.
 */
import type { LaunchScreenSeam } from './types';

// Node/jest double: counts the dismissals.
let hideCalls = 0;

export const launchScreenDouble = {
  get hideCalls() {
    return hideCalls;
  },
  reset() {
    hideCalls = 0;
  },
};

export const launchScreen = {
  async hide() {
    hideCalls++;
  },
} satisfies LaunchScreenSeam;
