/*
 * Drives the Android seam through the geolocation library's own JavaScript down to a fake native
 * module, so that options, error mapping and watch sharing are checked where they reach the
 * platform. Each test calls load(), which installs the fake and loads a fresh seam, then queues
 * native replies in fixes before it asks for a position. The permission has two sources: the
 * granted variable answers the silent check, and answerPrompt() answers an open prompt. Watch
 * updates do not come from the queue but are emitted as device events.
 */
import type * as ReactNative from 'react-native';
import { NativeModules, PermissionsAndroid } from 'react-native';

import type * as AndroidLocation from './androidLocation';
import { LOCATION_ERROR, type LocationAnswer } from './types';

// Maps as @react-native-community/geolocation's Android module sends them:
// BaseLocationManager.java (locationToMap) and PositionError.java (buildError).
const androidFix = (latitude: number, longitude: number, accuracy: number) => ({
  coords: { latitude, longitude, altitude: 12.5, accuracy, heading: 0, speed: 0 },
  timestamp: 1_766_000_000_000,
  mocked: false,
});
const androidError = (code: number, message: string) => ({
  code,
  message,
  PERMISSION_DENIED: 1,
  POSITION_UNAVAILABLE: 2,
  TIMEOUT: 3,
  ACTIVITY_NULL: 4,
});
const NO_PROVIDER = androidError(2, 'No location provider available.');
const TIMED_OUT = androidError(3, 'Location request timed out');
const FUSED_OFF = androidError(2, 'Location not available (FusedLocationProvider/settings).');

type Callback = (value: unknown) => void;
/**
 * One queued outcome of a native single fix; 'never' leaves both callbacks uncalled, as a provider
 * that hangs would.
 */
type Reply = { ok: unknown } | { error: unknown } | 'never';

/** The native module RNCGeolocation; the library's own JavaScript runs above it. */
function nativeModule() {
  const fixes: Reply[] = [];
  const fixOptions: Record<string, unknown>[] = [];
  let authorization: { ok: Callback; error: Callback } | undefined;
  const native = {
    setConfiguration: jest.fn(),
    requestAuthorization: jest.fn((ok: Callback, error: Callback) => {
      // The callbacks are kept, not called, so the prompt stays open until the test answers it.
      authorization = { ok, error };
    }),
    getCurrentPosition: jest.fn(
      (options: Record<string, unknown>, ok: Callback, error: Callback) => {
        fixOptions.push(options);
        // Replies are used up in order, one for each request. An empty queue counts as 'never', so
        // a test that queues nothing gets a request that hangs.
        const reply = fixes.shift() ?? 'never';
        if (reply === 'never') return;
        if ('ok' in reply) ok(reply.ok);
        else error(reply.error);
      },
    ),
    startObserving: jest.fn(),
    stopObserving: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };
  return {
    native,
    fixes,
    fixOptions,
    // Closes the prompt with the user's choice. It does nothing unless requestAuthorization was
    // called before, since there are no callbacks to call until then.
    answerPrompt(granted: boolean) {
      if (granted) authorization?.ok(undefined);
      else authorization?.error(androidError(1, 'Location permission was not granted.'));
    },
  };
}

/**
 * Read by the mocked permission check at the moment it runs, so a test sets it before calling the
 * seam.
 */
let granted: boolean;
/**
 * Gives a test its own seam over its own fake. The seam keeps its configured flag, permission
 * gate, listeners and watch id at module level; without a fresh load, a watch or a finished
 * configuration would leak from one test into the next.
 */
function load() {
  const module = nativeModule();
  NativeModules.RNCGeolocation = module.native;
  jest.spyOn(PermissionsAndroid, 'check').mockImplementation(async () => granted);
  let seam!: typeof AndroidLocation.androidLocation;
  // The library's events go through the same module registry as the seam that loaded it.
  let events!: typeof ReactNative.DeviceEventEmitter;
  // The seam and the event emitter are required in the same isolated registry; an emitter from
  // another registry could have no link to the library's listeners.
  jest.isolateModules(() => {
    seam = jest.requireActual<typeof AndroidLocation>('./androidLocation').androidLocation;
    events = jest.requireActual<typeof ReactNative>('react-native').DeviceEventEmitter;
  });
  return { seam, events, ...module };
}

beforeEach(() => {
  granted = true;
});
// One test switches to fake timers; the others wait on real setTimeout calls and would hang if the
// fake clock stayed.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the Android position without Google services', () => {
  it('asks the library for the fused provider where present and asks no permission itself', async () => {
    const { seam, native, fixes } = load();
    fixes.push({ ok: androidFix(31.9136, 118.9006, 18) });
    // toEqual also proves that altitude, heading and speed are dropped: the answer holds just the
    // three fields of the position.
    expect(await seam.getCurrentPosition()).toEqual({
      errorCode: LOCATION_ERROR.none,
      position: { latitude: 31.9136, longitude: 118.9006, accuracy: 18 },
    });
    expect(native.setConfiguration).toHaveBeenCalledWith(
      expect.objectContaining({ skipPermissionRequests: true, locationProvider: 'playServices' }),
    );
    expect(native.requestAuthorization).not.toHaveBeenCalled();
  });

  // Each row gives the native replies in order, the answer expected and the number of native
  // requests. A second request follows a timeout alone; other errors end the search at once. Code
  // 12 stands for a missing permission, 13 for the remaining failures.
  it.each<[string, Reply[], LocationAnswer, number]>([
    [
      'no provider enabled',
      [{ error: NO_PROVIDER }],
      { errorCode: 13, message: NO_PROVIDER.message },
      1,
    ],
    [
      'location settings off (fused)',
      [{ error: FUSED_OFF }],
      { errorCode: 13, message: FUSED_OFF.message },
      1,
    ],
    [
      'a GPS that times out indoors, then the network provider',
      [{ error: TIMED_OUT }, { ok: androidFix(31.91, 118.9, 40) }],
      { errorCode: 0, position: { latitude: 31.91, longitude: 118.9, accuracy: 40 } },
      2,
    ],
    [
      'two timeouts',
      [{ error: TIMED_OUT }, { error: TIMED_OUT }],
      { errorCode: 13, message: TIMED_OUT.message },
      2,
    ],
    [
      'a permission taken away meanwhile',
      [{ error: androidError(1, 'Location permission was not granted.') }],
      { errorCode: 12, message: 'Location permission was not granted.' },
      1,
    ],
  ])('answers %s', async (_case, replies, answer, requests) => {
    const { seam, fixes, fixOptions } = load();
    fixes.push(...replies);
    expect(await seam.getCurrentPosition()).toEqual(answer);
    // Checks the number and the order of requests together: with requests = 1 the slice is [true],
    // with 2 it is [true, false], high accuracy first and then the fallback.
    expect(fixOptions.map((o) => o.enableHighAccuracy)).toEqual([true, false].slice(0, requests));
    expect(fixOptions[0]).toMatchObject({ timeout: 10_000 });
  });

  it('answers by itself when the fused provider never calls back', async () => {
    jest.useFakeTimers();
    const { seam } = load();
    const answer = seam.getCurrentPosition();
    // No reply is queued, so only the seam's own deadline can answer: 2 × 10,000 + 5,000 = 25,000
    // ms, which 30,000 passes. The async form of the timer call is needed because the deadline
    // timer is not set until the permission promise has settled.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(await answer).toEqual({ errorCode: 13, message: 'location timed out' });
  });

  it('waits for the open permission prompt before asking for a position', async () => {
    granted = false;
    const { seam, fixes, native, answerPrompt } = load();
    fixes.push({ ok: androidFix(31.9, 118.9, 10) });
    const asked = seam.requestPermission();
    const again = seam.requestPermission();
    // Asked while the prompt is open, so it waits for the prompt's answer. The granted variable
    // stays false throughout; a position that fell back on the silent check would answer 12 here.
    const position = seam.getCurrentPosition();
    await Promise.resolve();
    expect(native.getCurrentPosition).not.toHaveBeenCalled();
    answerPrompt(true);
    expect([await asked, await again]).toEqual([true, true]);
    expect(await position).toMatchObject({ errorCode: 0 });
    // The two requests made together must share a single native prompt.
    expect(native.requestAuthorization).toHaveBeenCalledTimes(1);
  });

  it('says the permission is missing when the prompt is refused, and asks for no position', async () => {
    granted = false;
    const { seam, native, answerPrompt } = load();
    const asked = seam.requestPermission();
    const position = seam.getCurrentPosition();
    const updates: LocationAnswer[] = [];
    // The watch waits on the same prompt as the position, and a refusal reaches its listener as
    // one answer with the permission code.
    seam.watchPosition((answer) => updates.push(answer));
    answerPrompt(false);
    expect(await asked).toBe(false);
    expect(await position).toMatchObject({ errorCode: LOCATION_ERROR.permission });
    // Leaves the watcher's callback a turn to run before the list is read.
    await Promise.resolve();
    expect(updates).toEqual([expect.objectContaining({ errorCode: LOCATION_ERROR.permission })]);
    expect(native.getCurrentPosition).not.toHaveBeenCalled();
    expect(native.startObserving).not.toHaveBeenCalled();
  });

  it('keeps every watcher on one library watch, whatever order they leave in', async () => {
    const { seam, native, events } = load();
    // A watcher joins only after its permission promise settles, so the test lets pending promises
    // run before it goes on.
    const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
    const a: LocationAnswer[] = [];
    const b: LocationAnswer[] = [];
    const c: LocationAnswer[] = [];
    const watchA = seam.watchPosition((x) => a.push(x));
    const watchB = seam.watchPosition((x) => b.push(x));
    await flush();
    // The order matters: A leaves while B stays, C joins, then B leaves. At each moment at least
    // one listener remains, so the library watch must neither stop nor start again.
    watchA.remove();
    const watchC = seam.watchPosition((x) => c.push(x));
    await flush();
    watchB.remove();

    events.emit('geolocationDidChange', androidFix(31.9, 118.9, 5));
    // Native code 3 arrives as 13, and the watch goes on after it: an error is one more update,
    // not the end.
    events.emit('geolocationError', androidError(3, 'Provider gps is temporarily unavailable.'));
    expect([a.length, b.length]).toEqual([0, 0]);
    expect(c).toEqual([
      { errorCode: 0, position: { latitude: 31.9, longitude: 118.9, accuracy: 5 } },
      { errorCode: 13, message: 'Provider gps is temporarily unavailable.' },
    ]);
    expect(native.startObserving).toHaveBeenCalledTimes(1);
    expect(native.stopObserving).not.toHaveBeenCalled();
    // The last listener leaves here, and only now may native observing stop.
    watchC.remove();
    expect(native.stopObserving).toHaveBeenCalledTimes(1);
  });
});
