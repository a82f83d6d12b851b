import * as Location from 'expo-location';

import { LOCATION_ERROR, type LocationAnswer, type LocationSeam, type Position } from './types';

function positionOf(object: Location.LocationObject): LocationAnswer {
  const { latitude, longitude, accuracy } = object.coords;
  const position: Position = { latitude, longitude, accuracy: accuracy ?? null };
  return { errorCode: LOCATION_ERROR.none, position };
}

async function permitted(): Promise<boolean> {
  const { granted } = await Location.getForegroundPermissionsAsync();
  return granted;
}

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

export const location = {
  // On Android this asks for ACCESS_FINE_LOCATION and ACCESS_COARSE_LOCATION together.
  async requestPermission() {
    try {
      return (await Location.requestForegroundPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },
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
