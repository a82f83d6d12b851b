/*
 * Stands in for the device with state held in this module: the permission, the current answer, two
 * request counters and the set of listeners. The seam reads that state and locationDouble changes
 * it. As it outlives a single test, reset() is what separates one test from the next.
 */
import { LOCATION_ERROR, type LocationAnswer, type LocationSeam, type Position } from './types';

// Node/jest double: tests set the permission and the position and push updates.
let granted = true;
let current: LocationAnswer = {
  errorCode: LOCATION_ERROR.none,
  position: { latitude: 31.9136, longitude: 118.9006, accuracy: 10 },
};
let permissionRequests = 0;
let positionRequests = 0;
const listeners = new Set<(answer: LocationAnswer) => void>();

export const locationDouble = {
  setGranted(answer: boolean) {
    granted = answer;
  },
  // Changes what the next single request answers; listeners hear nothing until update() is called.
  setPosition(position: Position) {
    current = { errorCode: LOCATION_ERROR.none, position };
  },
  setFailure(errorCode: number, message = 'failed') {
    current = { errorCode, message };
  },
  /** Sends an update to every listener. */
  update(answer: LocationAnswer) {
    // Runs over a copy, so a listener added during the update is not called until the next one.
    for (const listener of [...listeners]) listener(answer);
  },
  get permissionRequests() {
    return permissionRequests;
  },
  get positionRequests() {
    return positionRequests;
  },
  get listenerCount() {
    return listeners.size;
  },
  reset() {
    granted = true;
    current = {
      errorCode: LOCATION_ERROR.none,
      position: { latitude: 31.9136, longitude: 118.9006, accuracy: 10 },
    };
    permissionRequests = 0;
    positionRequests = 0;
    listeners.clear();
  },
};

export const location = {
  async requestPermission() {
    permissionRequests++;
    return granted;
  },
  async getCurrentPosition() {
    // Counted before the permission is looked at, so refused requests count too.
    positionRequests++;
    if (!granted) return { errorCode: LOCATION_ERROR.permission, message: 'permission missing' };
    return current;
  },
  watchPosition(listener) {
    // Joins whatever the permission is, and gets no first answer.
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  },
} satisfies LocationSeam;
