/*
 * Checks that a position asked for while the iOS permission prompt is open waits for the user's
 * answer. The mocked expo-location reads and changes one shared permission object, and the test
 * plays the user by calling mockAnswerPrompt.
 */
import type * as ExpoLocation from './expoLocation';
import { LOCATION_ERROR } from './types';

// expo-location as its iOS module answers (ios/LocationModule.swift and the permission
// requester): the permission object while the prompt is up reads status 'undetermined'.
const mockPermission = { granted: false, status: 'undetermined', canAskAgain: true };
/**
 * Replaced each time a prompt opens, so it must be called after requestPermission(). The mock
 * prefix is what lets a jest.mock factory refer to outer variables.
 */
let mockAnswerPrompt: (granted: boolean) => void = () => undefined;

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  getForegroundPermissionsAsync: jest.fn(async () => ({ ...mockPermission })),
  requestForegroundPermissionsAsync: jest.fn(
    () =>
      new Promise((resolve) => {
        // The shared object changes before the promise resolves, so a later permission check
        // agrees with the answer just given.
        mockAnswerPrompt = (granted) => {
          Object.assign(mockPermission, {
            granted,
            status: granted ? 'granted' : 'denied',
            canAskAgain: false,
          });
          resolve({ ...mockPermission });
        };
      }),
  ),
  getCurrentPositionAsync: jest.fn(async () => ({
    coords: { latitude: 31.9136, longitude: 118.9006, accuracy: 65, altitude: 20 },
    timestamp: 1_766_000_000_000,
  })),
  watchPositionAsync: jest.fn(async () => ({ remove: jest.fn() })),
}));

const { expoLocation } = jest.requireActual<typeof ExpoLocation>('./expoLocation');

describe('the iOS position', () => {
  // The prompt's answer alters the shared object in place; without this reset the second row would
  // start out granted.
  beforeEach(() =>
    Object.assign(mockPermission, { granted: false, status: 'undetermined', canAskAgain: true }),
  );

  it.each([
    [
      true,
      {
        errorCode: LOCATION_ERROR.none,
        position: { latitude: 31.9136, longitude: 118.9006, accuracy: 65 },
      },
    ],
    [false, { errorCode: LOCATION_ERROR.permission, message: 'location permission missing' }],
  ])('waits for the open prompt (granted: %s) before answering', async (granted, answer) => {
    const asked = expoLocation.requestPermission();
    const position = expoLocation.getCurrentPosition();
    // Gives an early answer the time to go wrong: the permission still reads as not granted here,
    // so a position that did not wait would already have settled on 'location permission missing'.
    await new Promise((resolve) => setTimeout(resolve, 0));
    mockAnswerPrompt(granted);
    expect(await asked).toBe(granted);
    expect(await position).toEqual(answer);
  });
});
