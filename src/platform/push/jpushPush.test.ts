/*
 * Tests the seam that createJPushSeam returns against fake native modules whose method names are
 * read from the installed Android sources. Calls made through those fakes land in one shared
 * record, while load resets that record and the mocks and hands each test a fresh seam. Time is
 * driven by hand: the seam's timers are queued and run only when a test says so, and native events
 * are emitted through DeviceEventEmitter. The fakes must be in place before the seam's module is
 * first loaded, so the order of the top-level statements matters.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DeviceEventEmitter, NativeModules, Platform } from 'react-native';

import type * as JPushPush from './jpushPush';
import type { PushMessage } from './types';

// What JPush's Android module sends (jpush-react-native android/.../JPushModule.java,
// helper/JPushHelper.java, receiver/JPushModuleReceiver.java).
const notification = (type: string, over: Record<string, unknown> = {}) => ({
  notificationEventType: type,
  messageID: '58546795122',
  title: 'Quvex办事大厅',
  content: '您有新的待办事项',
  ...over,
});

/** The @ReactMethod names of a library's Android module. */
function reactMethods(file: string): Set<string> {
  // The path starts at the working directory, so the tests have to run from the folder that holds
  // node_modules; a missing file throws while the test file loads.
  const source = readFileSync(join(process.cwd(), 'node_modules', file), 'utf8');
  // Matches only a bare annotation followed by "public void"; an annotation with arguments, or a
  // method that returns a value, is left out of the set and so reads as missing.
  return new Set([...source.matchAll(/@ReactMethod\s+public void (\w+)\(/g)].map((m) => m[1]!));
}
const JPUSH_METHODS = reactMethods(
  'jpush-react-native/android/src/main/java/cn/jiguang/plugins/push/JPushModule.java',
);
const JCORE_METHODS = reactMethods(
  'jcore-react-native/android/src/main/java/cn/jiguang/plugins/core/JCoreModule.java',
);

/** Every call to JPush's and JCore's native modules, in order, as "Module.method". */
const nativeCalls: { call: string; args: unknown[] }[] = [];

/** A native module that has exactly the methods its Java class exports, and records each call. */
function recordingModule<T extends object>(name: string, methods: Set<string>, known: T): T {
  return new Proxy(known, {
    // A name Java lacks reads as undefined, so calling it throws a TypeError as it would on a
    // phone. A name Java has but "known" does not is recorded and returns undefined.
    get(target, key) {
      if (typeof key !== 'string' || !methods.has(key)) return undefined;
      const own = (target as Record<string, unknown>)[key];
      return (...args: unknown[]) => {
        nativeCalls.push({ call: `${name}.${key}`, args });
        return typeof own === 'function'
          ? (own as (...a: unknown[]) => unknown)(...args)
          : undefined;
      };
    },
  });
}

// JPush's and JCore's JavaScript take their native modules when first loaded.
const native = { init: jest.fn(), getRegistrationID: jest.fn() };
NativeModules.JPushModule = recordingModule('JPushModule', JPUSH_METHODS, native);
NativeModules.JCoreModule = recordingModule('JCoreModule', JCORE_METHODS, {});
/**
 * Loaded by a call because a static import would be hoisted above the two assignments to
 * NativeModules; the type import at the top is erased and loads nothing.
 */
const { createJPushSeam } = jest.requireActual<typeof JPushPush>('./jpushPush');

function load(ids: string[]) {
  // Emptied in place, because the recording modules hold on to this same array.
  nativeCalls.length = 0;
  native.init.mockReset();
  // Each read of the id takes the next entry of "ids"; once they run out it answers with an empty
  // string, as for a device that has not registered.
  native.getRegistrationID
    .mockReset()
    .mockImplementation((callback: (result: { registerID: string }) => void) =>
      callback({ registerID: ids.shift() ?? '' }),
    );
  const timers: { run: () => void; ms: number }[] = [];
  // Seams of earlier tests still listen (JPush keeps one listener per source text): each
  // test reads only its own seam's answers.
  const seam = createJPushSeam({
    setTimer: (run, ms) => timers.push({ run, ms }),
  });
  const events = DeviceEventEmitter;
  const runTimers = () => {
    // The queue is emptied before anything runs, so a timer set by a callback waits for the next
    // call: one runTimers is one round of retries.
    for (const t of timers.splice(0)) t.run();
  };
  return { seam, native, timers, runTimers, events };
}

beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

describe('push through JPush on Android', () => {
  it('switches everything beyond message delivery off before init, with methods Android has', () => {
    const { seam } = load(['rid-1']);
    seam.init();
    // The second init must add nothing: the exact list below would otherwise hold repeated calls.
    seam.init();
    expect(nativeCalls.map(({ call }) => call)).toEqual([
      'JCoreModule.enableAutoWakeup',
      'JPushModule.setCollectControl',
      'JPushModule.setGeofenceEnable',
      'JPushModule.setSmartPushEnable',
      'JPushModule.setDataInsightsEnable',
      'JPushModule.setLinkMergeEnable',
      'JPushModule.init',
      'JPushModule.getRegistrationID',
    ]);
    const switches = nativeCalls.slice(0, 6);
    // setCollectControl takes an object of flags instead of a single boolean, so it is left out
    // here and checked on its own, at index 1.
    expect(switches.filter(({ call }) => call !== 'JPushModule.setCollectControl')).toEqual(
      switches
        .filter(({ call }) => call !== 'JPushModule.setCollectControl')
        .map(({ call }) => ({ call, args: [false] })),
    );
    // Every optional identifier JPushModule.setCollectControl reads (JConstants.java), off.
    expect(switches[1]!.args).toEqual([
      { imei: false, imsi: false, mac: false, wifi: false, bssid: false, ssid: false, cell: false },
    ]);
  });

  it('gives the id once the device has registered, never an empty one', () => {
    const { seam, native, timers, runTimers } = load(['', '', '1a0018970af5e2c4d2b']);
    const got = jest.fn();
    seam.getRegistrationId(got);
    seam.getRegistrationId(got);
    expect(native.init).toHaveBeenCalledTimes(1);
    expect(got).not.toHaveBeenCalled();
    // Two askers share one pending retry. The first read gave '', the two rounds below give '' and
    // then the id, which makes three native reads in all.
    expect(timers.map((t) => t.ms)).toEqual([2_000]);
    runTimers();
    runTimers();
    expect(got.mock.calls).toEqual([['1a0018970af5e2c4d2b'], ['1a0018970af5e2c4d2b']]);
    expect(native.getRegistrationID).toHaveBeenCalledTimes(3);
  });

  it.each([
    [
      'never registers',
      [] as string[],
      'JPush gave no registration id: the device has not registered (no network, or a wrong app key)',
    ],
    [
      'hands out an id of a megabyte',
      Array<string>(5).fill('x'.repeat(1 << 20)),
      'JPush gave an id too long to be one',
    ],
  ])('says why and gives no id when JPush %s, to later askers too', (_case, ids, reason) => {
    const { seam, runTimers, timers } = load(ids);
    const got = jest.fn();
    const failed = jest.fn();
    seam.getRegistrationId(got, failed);
    // Rounds with an empty queue do nothing, so six is an upper bound; the empty queue checked
    // below shows that the retries end by themselves.
    for (let i = 0; i < 6; i++) runTimers();
    expect(got).not.toHaveBeenCalled();
    expect(timers).toHaveLength(0);
    expect(failed.mock.calls).toEqual([[reason]]);
    seam.getRegistrationId(got, failed);
    runTimers();
    expect(failed).toHaveBeenCalledTimes(2);
    expect(got).not.toHaveBeenCalled();
  });

  it('asks once for the permission to show notifications, and a refusal keeps the id coming', async () => {
    const askPermission = jest.fn(() => Promise.reject(new Error('denied')));
    native.getRegistrationID.mockImplementation((callback) => callback({ registerID: 'rid-3' }));
    // This timer runs its callback at once, which cannot loop here because the first read already
    // gives an id.
    const seam = createJPushSeam({ setTimer: (run) => run(), askPermission });
    const got = jest.fn();
    seam.init();
    seam.getRegistrationId(got);
    await Promise.resolve();
    expect(askPermission).toHaveBeenCalledTimes(1);
    expect(got).toHaveBeenCalledWith('rid-3');
  });

  it('says why when the native module is missing from the build', () => {
    const { seam, runTimers } = load([]);
    // Only init fails: the switches called before it still go through the recording module.
    native.init.mockImplementation(() => {
      throw new TypeError("Cannot read property 'init' of undefined");
    });
    const failed = jest.fn();
    seam.getRegistrationId(() => undefined, failed);
    runTimers();
    expect(failed).toHaveBeenCalledWith(
      "JPush could not start: Cannot read property 'init' of undefined",
    );
  });

  it('reads the id again when the connection comes back after it gave up', () => {
    const { seam, runTimers, events, native } = load([]);
    const failed = jest.fn();
    seam.getRegistrationId(() => undefined, failed);
    for (let i = 0; i < 6; i++) runTimers();
    expect(failed).toHaveBeenCalledTimes(1);
    // Set before the connection event, so that whatever read the event leads to finds an id.
    native.getRegistrationID.mockImplementation((callback) => callback({ registerID: 'rid-9' }));
    events.emit('ConnectEvent', { connectEnable: false });
    events.emit('ConnectEvent', { connectEnable: true });
    const got = jest.fn();
    seam.getRegistrationId(got);
    runTimers();
    expect(got).toHaveBeenCalledWith('rid-9');
  });

  it('tells arrived and opened notifications apart, and ignores what is neither', () => {
    const { seam, events } = load(['rid']);
    const received: PushMessage[] = [];
    const opened: PushMessage[] = [];
    seam.addReceivedListener((m) => received.push(m));
    const sub = seam.addOpenedListener((m) => opened.push(m));
    // A second listener stays registered after "sub" is removed, so the last check shows that
    // removal silences that one listener even while another remains.
    seam.addOpenedListener(() => undefined);
    seam.init();
    events.emit('NotificationEvent', notification('notificationArrived'));
    events.emit('NotificationEvent', notification('notificationOpened', { extras: { k: 'v' } }));
    events.emit('NotificationEvent', notification('notificationDismissed'));
    // Malformed on purpose: no messageID or content, and arrays where a string and an object
    // belong. It still counts as arrived, with empty strings and empty extras in place of the bad
    // values.
    events.emit('NotificationEvent', {
      notificationEventType: 'notificationArrived',
      title: ['x'],
      extras: [1],
    });
    expect(received).toEqual([
      { id: '58546795122', title: 'Quvex办事大厅', body: '您有新的待办事项', extras: {} },
      { id: '', title: '', body: '', extras: {} },
    ]);
    expect(opened).toEqual([expect.objectContaining({ extras: { k: 'v' } })]);
    seam.removeListener(sub);
    events.emit('NotificationEvent', notification('notificationOpened'));
    expect(opened).toHaveLength(1);
  });
});
