/*
 * Checks how the expo-notifications seam turns permission and token replies into an id or a
 * reason. The notifications library is replaced by a mock whose answers come from two shared
 * values, set back before each test. Each ask then runs the real path: start, permission, token,
 * callback.
 */
import type * as ExpoPush from './expoPush';

// Replies as expo-notifications' native sides give them: iOS rejects getDevicePushTokenAsync
// with the system's registration error (ios/.../PushToken/PushTokenModule.swift,
// didFailRegistration); Android with E_REGISTRATION_FAILED (android/.../tokens/
// PushTokenModule.kt) when Firebase is not set up; the token is { type, data }.
const mockToken = jest.fn();
/**
 * Changed in place by the tests; the mocked calls hand out copies. The mock prefix lets the
 * hoisted jest.mock factory refer to it.
 */
const mockPermission = { granted: true, canAskAgain: true, status: 'granted' };

jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  setNotificationHandler: jest.fn(),
  addPushTokenListener: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ ...mockPermission })),
  requestPermissionsAsync: jest.fn(async () => ({ ...mockPermission })),
  getDevicePushTokenAsync: () => mockToken(),
}));

// A fresh module each test: the token it got is kept for the app's life.
let expoPush: typeof ExpoPush.expoPush;

/**
 * The key shows which callback ran. A promise settles once, so a second call would go unnoticed.
 */
const ask = () =>
  new Promise<{ id?: string; reason?: string }>((resolve) =>
    expoPush.getRegistrationId(
      (id) => resolve({ id }),
      (reason) => resolve({ reason }),
    ),
  );

const refusal = (code: string, message: string) => Object.assign(new Error(message), { code });

describe('the APNs and Firebase push token', () => {
  beforeEach(() => {
    jest.isolateModules(() => {
      expoPush = jest.requireActual<typeof ExpoPush>('./expoPush').expoPush;
    });
    mockToken.mockReset();
    Object.assign(mockPermission, { granted: true, canAskAgain: true });
  });

  it.each([
    [
      'iOS without the push entitlement',
      refusal('ERR_UNKNOWN', 'no valid “aps-environment” entitlement string found for application'),
      'push token refused: no valid “aps-environment” entitlement string found for application',
    ],
    [
      'Android without Firebase',
      refusal(
        'E_REGISTRATION_FAILED',
        'Fetching the token failed: Default FirebaseApp is not initialized in this process',
      ),
      'push token refused: Fetching the token failed: Default FirebaseApp is not initialized in this process',
    ],
  ])('says why on %s, gives no id, and asks again next time', async (_case, error, reason) => {
    mockToken.mockRejectedValueOnce(error);
    expect(await ask()).toEqual({ reason });
    // The failed answer was already forgotten when the first ask resolved, because deviceToken
    // attaches its clearing step before the caller's.
    mockToken.mockResolvedValueOnce({ type: 'ios', data: '740f4707bebcf74f9b7c25d48e33' });
    expect(await ask()).toEqual({ id: '740f4707bebcf74f9b7c25d48e33' });
  });

  it('says the notifications are not allowed when the user refused them', async () => {
    // With canAskAgain false, allowed() answers without a request, and the token is not reached.
    Object.assign(mockPermission, { granted: false, canAskAgain: false });
    expect(await ask()).toEqual({ reason: 'notifications not allowed' });
    expect(mockToken).not.toHaveBeenCalled();
  });
});
