/*
 * Loads the native exit seam under each platform name and checks that its flag and its BackHandler
 * call agree.
 */
import type * as ReactNative from 'react-native';

import type * as NativeExit from './index.native';

describe.each([
  ['android', true, 1],
  ['ios', false, 0],
] as const)('exit on %s', (os, canExit, backHandlerCalls) => {
  it(`${canExit ? 'ends' : 'never pretends to end'} the app`, () => {
    jest.isolateModules(() => {
      // A fresh module registry, so that the seam reads this platform's name when it loads.
      const { BackHandler, Platform } = jest.requireActual<typeof ReactNative>('react-native');
      // The seam works out canExit once, while loading, so this must come before index.native is
      // required.
      jest.replaceProperty(Platform, 'OS', os);
      // Spies on the same isolated react-native copy that the seam will import.
      const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
      const { exit } = jest.requireActual<typeof NativeExit>('./index.native');
      expect(exit.canExit).toBe(canExit);
      exit.exitApp();
      expect(exitApp).toHaveBeenCalledTimes(backHandlerCalls);
    });
  });
});
