/*
 * Checks that the phone's notifications module narrows the library's permission answers to the
 * app's three statuses. Both library calls are mocked: a test sets the answer of one of them,
 * calls the module and compares the status that comes back. Reading the permission must leave the
 * request call untouched.
 */
import * as ExpoNotifications from 'expo-notifications';

import { notifications } from './index.native';

jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));

const getPermissionsAsync = jest.mocked(ExpoNotifications.getPermissionsAsync);
const requestPermissionsAsync = jest.mocked(ExpoNotifications.requestPermissionsAsync);

/**
 * Only `status` decides the result; the other fields fill out the library's shape.
 */
function answer(status: string) {
  return { status, granted: status === 'granted', canAskAgain: true, expires: 'never' } as unknown as Awaited<
    ReturnType<typeof ExpoNotifications.getPermissionsAsync>
  >;
}

// Clears recorded calls, on which the call counts below depend, but leaves resolved values in
// place.
beforeEach(() => jest.clearAllMocks());

describe('notification permission on the phone', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['undetermined', 'undetermined'],
    ['provisional-someday', 'undetermined'],
  ])('reads the status %p as %p without asking', async (status, expected) => {
    getPermissionsAsync.mockResolvedValue(answer(status));

    await expect(notifications.getPermissionStatus()).resolves.toBe(expected);
    expect(requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['allows', 'granted'],
    ['refuses', 'denied'],
  ])('answers the request with the status that results when the user %s', async (_, status) => {
    requestPermissionsAsync.mockResolvedValue(answer(status));

    await expect(notifications.requestPermission()).resolves.toBe(status);
    expect(requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });
});
