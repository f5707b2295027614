import { type NotificationPermissionStatus, type Notifications } from './types';

// "default" is the browser's "not asked yet": the user has allowed nothing.
function statusOf(permission: NotificationPermission): NotificationPermissionStatus {
  if (permission === 'granted') return 'granted';
  return permission === 'denied' ? 'denied' : 'undetermined';
}

// Browsers without the Notification API (iOS Safari outside a home-screen app, embedded web
// views) can never show one, which is the same as a refusal.
function hasNotificationApi(): boolean {
  return typeof window !== 'undefined' && typeof window.Notification !== 'undefined';
}

// Older Safari takes only a callback and returns nothing; the others return a promise and may
// also call the callback, so whichever answers first wins.
function askBrowser(): Promise<NotificationPermission> {
  return new Promise((resolve) => {
    try {
      const answer = window.Notification.requestPermission(resolve);
      if (answer) answer.then(resolve, () => resolve(window.Notification.permission));
    } catch {
      // Asked outside a user gesture or in an insecure context: the permission stays as it was.
      resolve(window.Notification.permission);
    }
  });
}

export const notifications = {
  async getPermissionStatus() {
    return hasNotificationApi() ? statusOf(window.Notification.permission) : 'denied';
  },

  async requestPermission() {
    return hasNotificationApi() ? statusOf(await askBrowser()) : 'denied';
  },
} satisfies Notifications;
