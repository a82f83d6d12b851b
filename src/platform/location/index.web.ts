/*
 * Answers positions from the browser's geolocation service, with its callbacks turned into
 * LocationAnswer values and its errors into the shared codes. Where the service is absent, the
 * methods still answer: no permission, or an 'unavailable' failure.
 */
import { LOCATION_ERROR, type LocationAnswer, type LocationSeam } from './types';

/**
 * Also checks for navigator itself, so the call is harmless where that global does not exist.
 */
function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
}

function answerOf(position: GeolocationPosition): LocationAnswer {
  const { latitude, longitude, accuracy } = position.coords;
  return { errorCode: LOCATION_ERROR.none, position: { latitude, longitude, accuracy } };
}

function failureOf(error: GeolocationPositionError): LocationAnswer {
  return {
    errorCode:
      error.code === error.PERMISSION_DENIED
        ? LOCATION_ERROR.permission
        : LOCATION_ERROR.unavailable,
    message: error.message,
  };
}

const noService: LocationAnswer = {
  errorCode: LOCATION_ERROR.unavailable,
  message: 'no position service',
};

/**
 * A request gives up after 15 seconds, and a position up to 10 seconds old may be reused.
 */
const OPTIONS: PositionOptions = { enableHighAccuracy: true, timeout: 15_000, maximumAge: 10_000 };

export const location = {
  // The browser asks on the first position request; here it only says whether it was refused.
  async requestPermission() {
    if (!geolocation()) return false;
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      // The state 'prompt' counts as true, so true means "not refused so far", not "granted".
      return status.state !== 'denied';
    } catch {
      // Reached when the query rejects or navigator.permissions does not exist; the first position
      // request then settles the matter.
      return true;
    }
  },
  async getCurrentPosition() {
    const service = geolocation();
    if (!service) return noService;
    return new Promise<LocationAnswer>((resolve) =>
      service.getCurrentPosition(
        (p) => resolve(answerOf(p)),
        (e) => resolve(failureOf(e)),
        OPTIONS,
      ),
    );
  },
  watchPosition(listener) {
    const service = geolocation();
    if (!service) {
      // The listener is called before this method returns, so a caller does not hold the
      // subscription yet when the failure arrives.
      listener(noService);
      return { remove() {} };
    }
    const id = service.watchPosition(
      (p) => listener(answerOf(p)),
      (e) => listener(failureOf(e)),
      OPTIONS,
    );
    return { remove: () => service.clearWatch(id) };
  },
} satisfies LocationSeam;
