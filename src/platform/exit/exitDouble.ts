import type { ExitSeam } from './types';

// Node/jest double: counts the calls instead of ending the test run.
// `canExit` false plays iOS, where exitApp must do nothing.
let exitCalls = 0;
let canExit = true;

export const exitDouble = {
  get exitCalls() {
    return exitCalls;
  },
  setCanExit(value: boolean) {
    canExit = value;
  },
  reset() {
    exitCalls = 0;
    canExit = true;
  },
};

export const exit = {
  get canExit() {
    return canExit;
  },
  exitApp() {
    if (canExit) exitCalls++;
  },
} satisfies ExitSeam;
