import type { ExitSeam } from './types';

// Node/jest double: counts the calls instead of ending the test run.
let exitCalls = 0;

export const exitDouble = {
  get exitCalls() {
    return exitCalls;
  },
  reset() {
    exitCalls = 0;
  },
};

export const exit = {
  exitApp() {
    exitCalls++;
  },
} satisfies ExitSeam;
