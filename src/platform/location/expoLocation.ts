/*
 * Serves positions through expo-location, turning its results and its exceptions alike into
 * LocationAnswer values, so callers need no catch. Both the single position and the watch first
 * pass the permission gate, which waits for an open prompt. The watch starts asynchronously behind
 * a subscription handed out at once, so a removed flag covers the time in between.
 */
import * as Location from 'expo-location';

import { permissionGate } from './permissionGate';
import { LOCATION_ERROR, type LocationAnswer, type LocationSeam, type Position } from './types';

// expo-location's Android side is the fused provider of Google Play services alone
// (android/.../LocationModule.kt: LocationServices.getFusedLocationProviderClient, no
// LocationManager path), so it serves iOS only; Android has androidLocation.ts.

function positionOf(object: Location.LocationObject): LocationAnswer {
  const { latitude, longitude, accuracy } = object.coords;
  const position: Position = { latitude, longitude, accuracy: accuracy ?? null };
  return { errorCode: LOCATION_ERROR.none, position };
}

/**
 * Both calls are cut down to their granted flag. The gate turns a rejection of either into false,
 * so a failed check reads as a missing permission.
 */
const gate = permissionGate(
  async () => (await Location.getForegroundPermissionsAsync()).granted,
  async () => (await Location.requestForegroundPermissionsAsync()).granted,
);
const permitted = () => gate.granted();

/**
 * Thrown values become code 13; a missing permission does not pass through here but is answered
 * before the position is asked for.
 */
function failure(error: unknown): LocationAnswer {
  return {
    errorCode: LOCATION_ERROR.unavailable,
    message: error instanceof Error ? error.message : String(error),
  };
}

const missingPermission: LocationAnswer = {
  errorCode: LOCATION_ERROR.permission,
  message: 'location permission missing',
};

export const expoLocation = {
  requestPermission: () => gate.request(),
  async getCurrentPosition() {
    try {
      if (!(await permitted())) return missingPermission;
      return positionOf(
        await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }),
      );
    } catch (error) {
      return failure(error);
    }
  },
  watchPosition(listener) {
    let removed = false;
    let subscription: Location.LocationSubscription | undefined;
    // Drops answers that arrive after remove(), also those from a start still under way.
    const tell = (answer: LocationAnswer) => {
      if (!removed) listener(answer);
    };
    void (async () => {
      try {
        if (!(await permitted())) return tell(missingPermission);
        subscription = await Location.watchPositionAsync(
          { accuracy: Location.Accuracy.Balanced, timeInterval: 5000, distanceInterval: 5 },
          (object) => tell(positionOf(object)),
          (reason) => tell(failure(new Error(reason))),
        );
        // remove() may have run while the watch was starting, when there was no subscription to
        // end yet; it is ended here, or the watch would run on with nobody to stop it.
        if (removed) subscription.remove();
      } catch (error) {
        tell(failure(error));
      }
    })();
    return {
      remove() {
        removed = true;
        subscription?.remove();
      },
    };
  },
} satisfies LocationSeam;
