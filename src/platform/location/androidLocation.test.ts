/*
 * Exercises the Android location seam against a hand-written native geolocation module, with the
 * library's JavaScript running in between. The fake answers in one of two ways: from a queue of
 * prepared replies, or, when a test passes a phone description, by working out which provider that
 * phone would use. Each test calls the loader first, which installs the fake and the permission
 * check and then requires a fresh seam. It then compares the seam's answers with the options the
 * fake recorded, above all the order of high and low accuracy requests. The first group of tests
 * mostly uses the queue, the second the modelled phone.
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
/**
 * The code decides what the seam must report: the tests expect code 1 to come out as errorCode 12,
 * and codes 2 and 3 as errorCode 13, with the message passed on unchanged.
 */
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
 * 'never' stands for a request whose callbacks are not called at all, which is different from a
 * reported timeout.
 */
type Reply = { ok: unknown } | { error: unknown } | 'never';

/**
 * A phone without Google services, as AndroidLocationManager.java serves it: the permissions
 * granted, the providers switched on, and whether the GPS finds satellites.
 */
interface Phone {
  fine: boolean;
  coarse: boolean;
  gps: boolean;
  network: boolean;
  /**
   * Matters only when a single fix is served by GPS: modelFix then reports a timeout. A watch
   * ignores it.
   */
  gpsIndoors?: boolean;
}

/** AndroidLocationManager.java's getValidProvider, line for line. */
function validProvider(phone: Phone, highAccuracy: boolean): 'gps' | 'network' | null {
  let provider: 'gps' | 'network' = highAccuracy ? 'gps' : 'network';
  if (!phone[provider]) {
    // The swap happens once and looks only at which providers are switched on. With high accuracy
    // and GPS off, 'gps' becomes 'network'; with both off there is no provider.
    provider = provider === 'gps' ? 'network' : 'gps';
    if (!phone[provider]) return null;
  }
  // Permission is checked after the provider is chosen, and a refusal does not fall back to the
  // other one. With fine false, coarse true and both providers on, high accuracy picks 'gps' and
  // yields null, while low accuracy picks 'network' and succeeds. That is why the accuracy asked
  // for has to match the permission.
  if ((provider === 'gps' && !phone.fine) || (provider === 'network' && !phone.coarse)) {
    return null;
  }
  return provider;
}

/**
 * The two fixes differ in coordinates and accuracy (6 against 45), so an expected answer also
 * proves which provider gave it.
 */
const GPS_FIX = androidFix(31.91361, 118.90059, 6);
const NETWORK_FIX = androidFix(31.9132, 118.9011, 45);

/** The native module RNCGeolocation; the library's own JavaScript runs above it. */
function nativeModule() {
  const fixes: Reply[] = [];
  const fixOptions: Record<string, unknown>[] = [];
  const watchOptions: Record<string, unknown>[] = [];
  // Callbacks of the latest prompt, kept so that a test decides when and how the user answers. An
  // answer given before requestAuthorization has run is lost.
  let authorization: { ok: Callback; error: Callback } | undefined;
  // Set: the phone's LocationManager answers, not the queue of replies.
  const state: { phone?: Phone; emit?: (event: string, body: unknown) => void } = {};
  const modelFix = (phone: Phone, highAccuracy: boolean): Reply => {
    const provider = validProvider(phone, highAccuracy);
    if (provider === null) return { error: NO_PROVIDER };
    if (provider === 'network') return { ok: NETWORK_FIX };
    return phone.gpsIndoors ? { error: TIMED_OUT } : { ok: GPS_FIX };
  };
  const native = {
    setConfiguration: jest.fn(),
    requestAuthorization: jest.fn((ok: Callback, error: Callback) => {
      authorization = { ok, error };
    }),
    getCurrentPosition: jest.fn(
      (options: Record<string, unknown>, ok: Callback, error: Callback) => {
        fixOptions.push(options);
        // A phone takes precedence over the queue. Without one, each request consumes the next
        // reply, and an empty queue means silence, which the test of a provider that does not call
        // back relies on.
        const reply = state.phone
          ? modelFix(state.phone, options.enableHighAccuracy === true)
          : (fixes.shift() ?? 'never');
        if (reply === 'never') return;
        if ('ok' in reply) ok(reply.ok);
        else error(reply.error);
      },
    ),
    // startObserving: no provider is an error event (emitError); else updates from it.
    startObserving: jest.fn((options: Record<string, unknown>) => {
      watchOptions.push(options);
      const phone = state.phone;
      // With no phone a watch stays silent, and the test emits the library's events itself.
      if (!phone) return;
      const provider = validProvider(phone, options.enableHighAccuracy === true);
      // The provider is fixed when the watch starts, but its event comes in a later task, after
      // startObserving has returned. Each start produces exactly one event, so the tests can
      // compare the whole list of updates.
      setTimeout(() => {
        if (provider === null) state.emit?.('geolocationError', NO_PROVIDER);
        else state.emit?.('geolocationDidChange', provider === 'gps' ? GPS_FIX : NETWORK_FIX);
      }, 0);
    }),
    stopObserving: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };
  return {
    native,
    fixes,
    fixOptions,
    watchOptions,
    state,
    answerPrompt(granted: boolean) {
      if (granted) authorization?.ok(undefined);
      else authorization?.error(androidError(1, 'Location permission was not granted.'));
    },
  };
}

let granted: boolean;
function load(phone?: Phone) {
  const module = nativeModule();
  NativeModules.RNCGeolocation = module.native;
  // Both flags are read at the moment of the call, so changing the phone or `granted` after
  // loading still takes effect. Without a phone, `granted` answers for every permission.
  jest
    .spyOn(PermissionsAndroid, 'check')
    .mockImplementation(async (permission) =>
      phone
        ? permission === PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION
          ? phone.fine
          : phone.coarse
        : granted,
    );
  let seam!: typeof AndroidLocation.androidLocation;
  // The library's events go through the same module registry as the seam that loaded it.
  let events!: typeof ReactNative.DeviceEventEmitter;
  // A fresh module registry for each load keeps what the seam holds at module level from reaching
  // the next test. The callback runs synchronously, so both variables are set before they are used
  // below.
  jest.isolateModules(() => {
    seam = jest.requireActual<typeof AndroidLocation>('./androidLocation').androidLocation;
    events = jest.requireActual<typeof ReactNative>('react-native').DeviceEventEmitter;
  });
  module.state.phone = phone;
  module.state.emit = (event, body) => events.emit(event, body);
  // The spread copies references, so a test may still push to `fixes` after loading and sees the
  // recorded options grow.
  return { seam, events, ...module };
}

beforeEach(() => {
  granted = true;
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the Android position without Google services', () => {
  it('asks the library for the fused provider where present and asks no permission itself', async () => {
    const { seam, native, fixes } = load();
    fixes.push({ ok: androidFix(31.9136, 118.9006, 18) });
    // The fix also carries altitude, heading, speed, a timestamp and `mocked`; toEqual fails if
    // any of them leaks into the answer.
    expect(await seam.getCurrentPosition()).toEqual({
      errorCode: LOCATION_ERROR.none,
      position: { latitude: 31.9136, longitude: 118.9006, accuracy: 18 },
    });
    expect(native.setConfiguration).toHaveBeenCalledWith(
      expect.objectContaining({ skipPermissionRequests: true, locationProvider: 'playServices' }),
    );
    expect(native.requestAuthorization).not.toHaveBeenCalled();
  });

  // Columns: the case, the native replies in order, the answer expected, and how many requests it
  // takes. Codes 2 and 3 lead to a second attempt, while a missing permission ends the matter
  // after one.
  it.each<[string, Reply[], LocationAnswer, number]>([
    [
      'no provider enabled',
      [{ error: NO_PROVIDER }, { error: NO_PROVIDER }],
      { errorCode: 13, message: NO_PROVIDER.message },
      2,
    ],
    [
      'location settings off (fused)',
      [{ error: FUSED_OFF }, { error: FUSED_OFF }],
      { errorCode: 13, message: FUSED_OFF.message },
      2,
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
    // The first request is for high accuracy and a second is not: for 2 requests the slice gives
    // [true, false], for 1 only [true].
    expect(fixOptions.map((o) => o.enableHighAccuracy)).toEqual([true, false].slice(0, requests));
    expect(fixOptions[0]).toMatchObject({ timeout: 10_000 });
  });

  it('answers by itself when the fused provider never calls back', async () => {
    jest.useFakeTimers();
    const { seam } = load();
    const answer = seam.getCurrentPosition();
    // The async variant also lets promises settle between timers, so an attempt started after an
    // earlier one gave up gets its time as well.
    await jest.advanceTimersByTimeAsync(30_000);
    // The wording differs from the native 'Location request timed out', which shows that the
    // answer did not come from the native module.
    expect(await answer).toEqual({ errorCode: 13, message: 'location timed out' });
  });

  it('waits for the open permission prompt before asking for a position', async () => {
    granted = false;
    const { seam, fixes, native, answerPrompt } = load();
    fixes.push({ ok: androidFix(31.9, 118.9, 10) });
    const asked = seam.requestPermission();
    // Asked while the first prompt is still open: both calls must settle from that one prompt,
    // hence the single requestAuthorization below.
    const again = seam.requestPermission();
    const position = seam.getCurrentPosition();
    await Promise.resolve();
    expect(native.getCurrentPosition).not.toHaveBeenCalled();
    answerPrompt(true);
    expect([await asked, await again]).toEqual([true, true]);
    expect(await position).toMatchObject({ errorCode: 0 });
    expect(native.requestAuthorization).toHaveBeenCalledTimes(1);
  });

  it('says the permission is missing when the prompt is refused, and asks for no position', async () => {
    granted = false;
    const { seam, native, answerPrompt } = load();
    const asked = seam.requestPermission();
    const position = seam.getCurrentPosition();
    const updates: LocationAnswer[] = [];
    seam.watchPosition((answer) => updates.push(answer));
    answerPrompt(false);
    expect(await asked).toBe(false);
    expect(await position).toMatchObject({ errorCode: LOCATION_ERROR.permission });
    // Gives the watcher's refusal a task in which to arrive before the updates are compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(updates).toEqual([expect.objectContaining({ errorCode: LOCATION_ERROR.permission })]);
    expect(native.getCurrentPosition).not.toHaveBeenCalled();
    expect(native.startObserving).not.toHaveBeenCalled();
  });

  it('keeps every watcher on one library watch, whatever order they leave in', async () => {
    const { seam, native, events } = load();
    const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
    const a: LocationAnswer[] = [];
    const b: LocationAnswer[] = [];
    const c: LocationAnswer[] = [];
    const watchA = seam.watchPosition((x) => a.push(x));
    const watchB = seam.watchPosition((x) => b.push(x));
    await flush();
    // A started the library watch but leaves while B is still there, so the watch must not stop
    // with its first user. C then joins the running watch, and after B goes only C is left.
    watchA.remove();
    const watchC = seam.watchPosition((x) => c.push(x));
    await flush();
    watchB.remove();

    events.emit('geolocationDidChange', androidFix(31.9, 118.9, 5));
    events.emit('geolocationError', androidError(3, 'Provider gps is temporarily unavailable.'));
    expect([a.length, b.length]).toEqual([0, 0]);
    expect(c).toEqual([
      { errorCode: 0, position: { latitude: 31.9, longitude: 118.9, accuracy: 5 } },
      { errorCode: 13, message: 'Provider gps is temporarily unavailable.' },
    ]);
    expect(native.startObserving).toHaveBeenCalledTimes(1);
    expect(native.stopObserving).not.toHaveBeenCalled();
    // Only the last watcher's departure stops the library watch.
    watchC.remove();
    expect(native.stopObserving).toHaveBeenCalledTimes(1);
  });
});

describe('a phone without Google services, by the permission the user chose', () => {
  const PRECISE: Phone = { fine: true, coarse: true, gps: true, network: true };
  const APPROXIMATE: Phone = { fine: false, coarse: true, gps: true, network: true };
  // Precise reads granted, and the user switches to "approximate" right after.
  const preciseTakenAway = (phone: Phone) =>
    jest.spyOn(PermissionsAndroid, 'check').mockImplementation(async (permission) => {
      if (permission !== PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION) return phone.coarse;
      // Precise is lost just as the check reports it granted, and later checks go on saying true.
      // Only the native refusal can reveal the loss: high accuracy picks 'gps', fine is false, and
      // the reply is NO_PROVIDER. Call this after load, whose own mock of the check it replaces.
      phone.fine = false;
      return true;
    });
  const position = (fix: typeof GPS_FIX): LocationAnswer => ({
    errorCode: LOCATION_ERROR.none,
    position: {
      latitude: fix.coords.latitude,
      longitude: fix.coords.longitude,
      accuracy: fix.coords.accuracy,
    },
  });

  // The last column lists the enableHighAccuracy values in order of request. With GPS off, one
  // request is enough because the library swaps providers itself; indoors the timeout calls for a
  // second. In the last case low accuracy finds the network provider off, swaps to 'gps' and fails
  // on the missing fine permission, with no further attempt.
  it.each<[string, Phone, LocationAnswer, boolean[]]>([
    ['precise, by GPS', PRECISE, position(GPS_FIX), [true]],
    ['"approximate", by the network provider', APPROXIMATE, position(NETWORK_FIX), [false]],
    [
      'precise with the GPS switched off (the library takes the network provider)',
      { ...PRECISE, gps: false },
      position(NETWORK_FIX),
      [true],
    ],
    [
      'precise indoors, where the GPS times out',
      { ...PRECISE, gpsIndoors: true },
      position(NETWORK_FIX),
      [true, false],
    ],
    [
      '"approximate" with the network provider switched off',
      { ...APPROXIMATE, network: false },
      { errorCode: 13, message: NO_PROVIDER.message },
      [false],
    ],
  ])('finds the position %s', async (_case, phone, answer, accuracies) => {
    const { seam, fixOptions } = load(phone);
    expect(await seam.getCurrentPosition()).toEqual(answer);
    expect(fixOptions.map((o) => o.enableHighAccuracy)).toEqual(accuracies);
  });

  it('tries the network provider when precise is taken away between the check and the fix', async () => {
    // A copy, because preciseTakenAway changes the phone, and PRECISE is shared with the other
    // tests.
    const phone = { ...PRECISE };
    const { seam, fixOptions } = load(phone);
    preciseTakenAway(phone);
    expect(await seam.getCurrentPosition()).toEqual(position(NETWORK_FIX));
    expect(fixOptions.map((o) => o.enableHighAccuracy)).toEqual([true, false]);
  });

  it.each<[string, Phone, boolean[], typeof GPS_FIX]>([
    ['precise', PRECISE, [true], GPS_FIX],
    ['"approximate"', APPROXIMATE, [false], NETWORK_FIX],
  ])(
    'watches with the accuracy %s allows, and reports positions',
    async (_case, phone, accuracies, fix) => {
      const { seam, watchOptions } = load(phone);
      const updates: LocationAnswer[] = [];
      const watch = seam.watchPosition((answer) => updates.push(answer));
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(watchOptions.map((o) => o.enableHighAccuracy)).toEqual(accuracies);
      expect(updates).toEqual([position(fix)]);
      watch.remove();
    },
  );

  it('starts the watch again without high accuracy when the GPS may not be used', async () => {
    const phone = { ...PRECISE };
    const { seam, watchOptions, native } = load(phone);
    preciseTakenAway(phone);
    const updates: LocationAnswer[] = [];
    const watch = seam.watchPosition((answer) => updates.push(answer));
    // Real time, long enough for two starts, each with its event in a later task.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(watchOptions.map((o) => o.enableHighAccuracy)).toEqual([true, false]);
    // Checked before the test removes its watcher, so this one stop belongs to the restart: the
    // high accuracy watch ends before the other takes over.
    expect(native.stopObserving).toHaveBeenCalledTimes(1);
    // The NO_PROVIDER error of the first start must not reach the watcher, who sees only the
    // position that follows.
    expect(updates).toEqual([position(NETWORK_FIX)]);
    watch.remove();
  });
});
