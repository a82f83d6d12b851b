import { useEffect, useRef } from 'react';

import type { BackOptions, BackSeam } from './types';

// Node/jest double. The key plays react-native's BackHandler.android.js: one list of
// listeners, each added once; a press calls them newest first until one returns true, and
// calls exitApp (the system's default: the activity ends) when none does. jest/setup.ts puts
// `backHandlerDouble` in place of BackHandler itself, so that the navigators' own listeners
// (React Navigation's useBackButton) share the list as on the phone. The browser's Back
// plays the preview's history guard: the newest owner hears it.

type Listener = () => boolean | null | undefined;

const listeners: Listener[] = [];
const browserOwners: (() => void)[] = [];
let exits = 0;

/** BackHandler's shape, as react-native's Android module has it. */
export const backHandlerDouble = {
  exitApp(): void {
    exits += 1;
  },
  addEventListener(_event: 'hardwareBackPress' | 'backPress', listener: Listener) {
    if (!listeners.includes(listener)) listeners.push(listener);
    return {
      remove() {
        const at = listeners.indexOf(listener);
        if (at !== -1) listeners.splice(at, 1);
      },
    };
  },
};

export const backDouble = {
  /** The phone's back key. */
  press(): void {
    for (let i = listeners.length - 1; i >= 0; i--) {
      if (listeners[i]?.()) return;
    }
    backHandlerDouble.exitApp();
  },
  /** The preview's browser Back. */
  browserBack(): void {
    browserOwners.at(-1)?.();
  },
  /** How often a press reached the system's default (no listener took it). */
  get exits(): number {
    return exits;
  },
  get listenerCount(): number {
    return listeners.length;
  },
  reset(): void {
    exits = 0;
  },
};

function useBackDouble(onBack: () => boolean, { key = true, browser = true }: BackOptions = {}) {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!key) return;
    return backHandlerDouble.addEventListener('hardwareBackPress', () => latest.current()).remove;
  }, [key]);
  useEffect(() => {
    if (!browser) return;
    const owner = () => void latest.current();
    browserOwners.push(owner);
    return () => {
      browserOwners.splice(browserOwners.indexOf(owner), 1);
    };
  }, [browser]);
}

export const useBack = useBackDouble satisfies BackSeam['useBack'];
