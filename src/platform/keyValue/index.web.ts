import type { KeyValueSeam } from './types';

// What the storage library does in the browser (its lib/module/AsyncStorage.js): the page's
// localStorage, answered through a promise that a throwing storage rejects. Done here, the
// first screen loads neither the library nor the object merging it carries for mergeItem.
export const keyValue = {
  getItem: (key: string) =>
    new Promise<string | null>((resolve) => resolve(localStorage.getItem(key))),
  setItem: (key: string, value: string) =>
    new Promise<void>((resolve) => {
      localStorage.setItem(key, value);
      resolve();
    }),
} satisfies KeyValueSeam;
