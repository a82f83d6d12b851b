/*
 * Holds the test double of the back key to the behaviour of react-native's own BackHandler module,
 * then runs the `useBack` hooks over it. The first part plays the same listeners through both
 * handlers and compares who heard the press and whether it reached the exit. The later parts mount
 * small listener components, press the key or the browser's Back, and check the names pushed to a
 * shared array. Listeners live in module-level lists, so each test must remove or unmount what it
 * added.
 */
import { act, render } from '@testing-library/react-native';

import { backDouble, backHandlerDouble, useBack as useDoubleBack } from './backDouble';
import { useBack as useNativeBack } from './index.native';
import type { BackOptions } from './types';

type Answer = boolean | null | undefined;

// Each case: what the listeners answer, oldest first; who hears a press; whether it exits.
const PRESSES: [string, Answer[], number[], boolean][] = [
  ['no listener: the system default', [], [], true],
  ['the newest answers first and stops it', [true, true], [1], false],
  ['a false answer passes it on', [true, false], [1, 0], false],
  ['nobody takes it: the system default', [false, null, undefined], [2, 1, 0], true],
];

describe('the key double plays BackHandler.android.js', () => {
  // react-native's own module, subscribed to the device event as on the phone.
  const real = jest.requireActual<{ default: typeof backHandlerDouble }>(
    'react-native/Libraries/Utilities/BackHandler',
  ).default;
  const emitter = jest.requireActual<{ default: { emit(name: string): void } }>(
    'react-native/Libraries/EventEmitter/RCTDeviceEventEmitter',
  ).default;

  // Indexes run from oldest to newest. For answers [true, false], listener 1 hears first and
  // declines, then listener 0 takes the press, so `heard` is [1, 0] and `exited` is false.
  const drive = (handler: typeof backHandlerDouble, press: () => void, answers: Answer[]) => {
    const heard: number[] = [];
    const exitApp = jest.spyOn(handler, 'exitApp').mockImplementation(() => undefined);
    const subscriptions = answers.map((answer, i) =>
      handler.addEventListener('hardwareBackPress', () => {
        heard.push(i);
        return answer;
      }),
    );
    press();
    const exited = exitApp.mock.calls.length > 0;
    subscriptions.forEach((subscription) => subscription.remove());
    exitApp.mockRestore();
    return { heard, exited };
  };

  it.each(PRESSES)('%s', (_name, answers, heard, exited) => {
    const onPhone = drive(real, () => emitter.emit('hardwareBackPress'), answers);
    const inTests = drive(backHandlerDouble, () => backDouble.press(), answers);
    expect(onPhone).toEqual({ heard, exited });
    expect(inTests).toEqual(onPhone);
  });

  it('adds one listener once, and a removed one hears nothing more', () => {
    for (const handler of [real, backHandlerDouble]) {
      const listener = jest.fn(() => true);
      const first = handler.addEventListener('hardwareBackPress', listener);
      handler.addEventListener('hardwareBackPress', listener);
      // The second add of the same function left a single entry, so one remove is enough for the
      // press to find no listener and go to `exitApp`.
      first.remove();
      const exitApp = jest.spyOn(handler, 'exitApp').mockImplementation(() => undefined);
      if (handler === real) emitter.emit('hardwareBackPress');
      else backDouble.press();
      expect(listener).not.toHaveBeenCalled();
      expect(exitApp).toHaveBeenCalledTimes(1);
      exitApp.mockRestore();
    }
  });
});

function Listener({
  name,
  answer,
  heard,
  options,
  use,
}: {
  name: string;
  answer: boolean;
  heard: string[];
  options?: BackOptions;
  use: (onBack: () => boolean, options?: BackOptions) => void;
}) {
  use(() => {
    heard.push(name);
    return answer;
  }, options);
  return null;
}

// The phone's hook can be driven through `backDouble` as well, because the jest setup puts
// `backHandlerDouble` in BackHandler's place.
describe.each([
  ['the phone', useNativeBack],
  ['the double', useDoubleBack],
])('useBack on %s', (_where, use) => {
  // Clears only the exit count; listeners go away through unmounting.
  beforeEach(() => backDouble.reset());

  it('hears the key newest first, and leaves it to the navigator where asked to', () => {
    const heard: string[] = [];
    const view = render(
      <>
        <Listener use={use} name="root" answer={false} heard={heard} />
        <Listener use={use} name="sheet" answer heard={heard} options={{ key: false }} />
        <Listener use={use} name="page" answer={false} heard={heard} options={{ browser: false }} />
      </>,
    );
    // 'sheet' stays out of the key list through `key: false`. 'page' was added last and hears
    // first, its false passes the press to 'root', and the false from there makes one exit.
    act(() => backDouble.press());
    expect(heard).toEqual(['page', 'root']);
    expect(backDouble.exits).toBe(1);
    view.unmount();
    expect(backDouble.listenerCount).toBe(0);
  });

  // In the double, the listener calls whatever a ref holds at that moment and an effect updates
  // the ref after each render, so 'second' answers through the listener added for 'first'.
  it('reads the newest callback without listening again', () => {
    const heard: string[] = [];
    const view = render(<Listener use={use} name="first" answer heard={heard} />);
    view.rerender(<Listener use={use} name="second" answer heard={heard} />);
    act(() => backDouble.press());
    expect(heard).toEqual(['second']);
    expect(backDouble.exits).toBe(0);
    view.unmount();
  });
});

describe("the double's browser Back", () => {
  it('reaches the newest owner that listens to it, and nobody once they are gone', () => {
    const heard: string[] = [];
    const use = useDoubleBack;
    const view = render(
      <>
        <Listener use={use} name="page" answer heard={heard} />
        <Listener use={use} name="sheet" answer heard={heard} options={{ key: false }} />
        <Listener use={use} name="root" answer heard={heard} options={{ browser: false }} />
      </>,
    );
    // Owners joined in the order page, sheet, while 'root' stayed out through `browser: false`.
    // Just the last owner is called, with no passing on as for the key.
    act(() => backDouble.browserBack());
    expect(heard).toEqual(['sheet']);
    view.unmount();
    act(() => backDouble.browserBack());
    expect(heard).toEqual(['sheet']);
  });
});
