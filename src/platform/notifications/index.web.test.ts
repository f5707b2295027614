/*
 * Checks the browser's notification permission against a fake `window.Notification` that each test
 * installs before calling the module and that is taken away afterwards. The fakes cover the ways a
 * browser may answer: by promise, by callback alone, by throwing, or by not having the API.
 */
import { notifications } from './index.web';

type BrowserNotification = { permission: NotificationPermission; requestPermission: jest.Mock };

function installNotification(permission: NotificationPermission, requestPermission = jest.fn()): BrowserNotification {
  const api: BrowserNotification = { permission, requestPermission };
  Object.defineProperty(window, 'Notification', { value: api, configurable: true, writable: true });
  return api;
}

afterEach(() => {
  // Set to undefined rather than deleted: the module tests the type of the property, so this
  // counts as absent. `configurable` lets the next test define it again.
  Object.defineProperty(window, 'Notification', { value: undefined, configurable: true, writable: true });
});

describe('notification permission in the browser', () => {
  it.each<[NotificationPermission, string]>([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['default', 'undetermined'],
  ])('reads %p as %p without asking', async (permission, expected) => {
    const api = installNotification(permission);

    await expect(notifications.getPermissionStatus()).resolves.toBe(expected);
    expect(api.requestPermission).not.toHaveBeenCalled();
  });

  it.each<[NotificationPermission, string]>([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['default', 'undetermined'],
  ])('answers a request the browser settles with %p as %p', async (choice, expected) => {
    // The installed permission stays "default" whatever the choice, so "granted" can only come
    // from the promise's answer.
    installNotification('default', jest.fn(async () => choice));

    await expect(notifications.requestPermission()).resolves.toBe(expected);
  });

  it('takes the answer of a browser that only calls back', async () => {
    installNotification(
      'default',
      jest.fn((callback: (permission: NotificationPermission) => void) => {
        // With nothing returned there is no promise to follow, so the callback alone settles the
        // request.
        setTimeout(() => callback('granted'), 0);
        return undefined;
      }),
    );

    await expect(notifications.requestPermission()).resolves.toBe('granted');
  });

  it('keeps the permission as it was when the browser refuses to ask', async () => {
    installNotification(
      'default',
      jest.fn(() => {
        // Thrown synchronously, so the module falls back to the current permission, "default",
        // which reads as "undetermined".
        throw new TypeError('requestPermission only from a user gesture');
      }),
    );

    await expect(notifications.requestPermission()).resolves.toBe('undetermined');
  });

  it('counts a browser without notifications as a refusal', async () => {
    await expect(notifications.getPermissionStatus()).resolves.toBe('denied');
    await expect(notifications.requestPermission()).resolves.toBe('denied');
  });
});
