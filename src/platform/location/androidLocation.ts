import Geolocation, {
  type GeolocationError,
  type GeolocationResponse,
} from '@react-native-community/geolocation';
import { PermissionsAndroid } from 'react-native';

import { permissionGate } from './permissionGate';
import { LOCATION_ERROR, type LocationAnswer, type LocationSeam } from './types';

// @react-native-community/geolocation's Android module (android/.../GeolocationModule.java)
// uses the fused provider only where Google Play services answer SUCCESS, and otherwise the
// platform's own LocationManager (AndroidLocationManager.java: GPS or network provider), which
// phones without Google services have. Its errors are { code, message } with the web's codes
// (PositionError.java): 1 permission, 2 unavailable, 3 timeout.
//
// High accuracy there means the GPS provider, which getValidProvider refuses without the fine
// permission: where the user granted only "approximate" (coarse) it answers 2 "No location
// provider available." at once, without trying the network provider that coarse allows. So the
// accuracy asked for follows the permission granted, and a 2 or a 3 from high accuracy is
// followed by one request without it.
const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;
const TIMEOUT = 3;

/** Single fixes give up after this; the library's own default is ten minutes. */
const FIX_TIMEOUT_MS = 10_000;
/** The fused provider's single fix has no timeout of its own: the seam answers by then. */
const ANSWER_DEADLINE_MS = 2 * FIX_TIMEOUT_MS + 5_000;

let configured = false;
function configure(): void {
  if (configured) return;
  configured = true;
  // Permissions are asked through the gate only, so that two prompts never race.
  Geolocation.setRNConfiguration({
    skipPermissionRequests: true,
    locationProvider: 'playServices',
  });
}

const gate = permissionGate(
  () => PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION),
  () =>
    new Promise<boolean>((resolve) => {
      configure();
      Geolocation.requestAuthorization(
        () => resolve(true),
        () => resolve(false),
      );
    }),
);

/** Whether the precise (fine) permission is granted; "approximate" alone is coarse. */
async function precise(): Promise<boolean> {
  try {
    return await PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION);
  } catch {
    return false;
  }
}

function answerOf(response: GeolocationResponse): LocationAnswer {
  const { latitude, longitude, accuracy } = response.coords;
  return {
    errorCode: LOCATION_ERROR.none,
    position: { latitude, longitude, accuracy: typeof accuracy === 'number' ? accuracy : null },
  };
}

function failureOf(error: Partial<GeolocationError> | undefined): LocationAnswer {
  const message = typeof error?.message === 'string' ? error.message : 'location failed';
  return {
    errorCode:
      error?.code === PERMISSION_DENIED ? LOCATION_ERROR.permission : LOCATION_ERROR.unavailable,
    message,
  };
}

const missingPermission: LocationAnswer = {
  errorCode: LOCATION_ERROR.permission,
  message: 'location permission missing',
};

function fix(enableHighAccuracy: boolean): Promise<LocationAnswer | GeolocationError> {
  return new Promise((resolve) =>
    Geolocation.getCurrentPosition(
      (response) => resolve(answerOf(response)),
      (error) => resolve(error),
      { enableHighAccuracy, timeout: FIX_TIMEOUT_MS, maximumAge: 10_000 },
    ),
  );
}

// With the fine permission, high accuracy first (GPS, or the fused provider's best); a GPS that
// finds no satellites indoors times out, and one that may not be used answers 2: the network
// provider is tried once. With "approximate" only, the network provider at once.
async function currentPosition(): Promise<LocationAnswer> {
  if (await precise()) {
    const first = await fix(true);
    if (!('code' in first)) return first;
    if (first.code !== TIMEOUT && first.code !== POSITION_UNAVAILABLE) return failureOf(first);
  }
  const second = await fix(false);
  return 'code' in second ? failureOf(second) : second;
}

function withDeadline(answer: Promise<LocationAnswer>): Promise<LocationAnswer> {
  return new Promise((resolve) => {
    const timer = setTimeout(
      () => resolve({ errorCode: LOCATION_ERROR.unavailable, message: 'location timed out' }),
      ANSWER_DEADLINE_MS,
    );
    void answer.then((value) => {
      clearTimeout(timer);
      resolve(value);
    });
  });
}

// The library hands out watch ids from its count of watches, so ids repeat once one is
// cleared; one library watch serves every listener here.
const listeners = new Set<(answer: LocationAnswer) => void>();
let watchId: number | undefined;

function tellAll(answer: LocationAnswer): void {
  for (const listener of [...listeners]) listener(answer);
}

// The watch follows the permission as a single fix does; a high-accuracy watch the platform
// cannot serve (2) is started again without high accuracy instead of reporting it.
function startWatch(highAccuracy: boolean): void {
  if (watchId !== undefined) return;
  const id = Geolocation.watchPosition(
    (response) => tellAll(answerOf(response)),
    (error) => {
      if (highAccuracy && error?.code === POSITION_UNAVAILABLE && watchId === id) {
        Geolocation.clearWatch(id);
        watchId = undefined;
        return startWatch(false);
      }
      tellAll(failureOf(error));
    },
    { enableHighAccuracy: highAccuracy, interval: 5000, fastestInterval: 2000, distanceFilter: 5 },
  );
  watchId = id;
}

function stopWatch(): void {
  if (watchId === undefined || listeners.size > 0) return;
  Geolocation.clearWatch(watchId);
  watchId = undefined;
}

export const androidLocation = {
  requestPermission: () => gate.request(),
  async getCurrentPosition() {
    configure();
    try {
      if (!(await gate.granted())) return missingPermission;
      return await withDeadline(currentPosition());
    } catch (error) {
      return failureOf({ message: error instanceof Error ? error.message : String(error) });
    }
  },
  watchPosition(listener) {
    configure();
    let removed = false;
    const entry = (answer: LocationAnswer) => {
      if (!removed) listener(answer);
    };
    // The precise permission is read once the open prompt (if any) has its answer.
    const permissions = gate
      .granted()
      .then(async (granted) => [granted, granted && (await precise())] as const);
    void permissions.then(([granted, highAccuracy]) => {
      if (removed) return;
      if (!granted) return entry(missingPermission);
      listeners.add(entry);
      try {
        startWatch(highAccuracy);
      } catch (error) {
        entry(failureOf({ message: error instanceof Error ? error.message : String(error) }));
      }
    });
    return {
      remove() {
        removed = true;
        listeners.delete(entry);
        stopWatch();
      },
    };
  },
} satisfies LocationSeam;
