import * as ExpoNotifications from 'expo-notifications';

import { whilePermissionDialogShows } from '@/platform/appState/ownPrompt';

import { type NotificationPermissionStatus, type Notifications } from './types';

// The library answers with its own enum of the same three texts; anything else it may grow
// later is no permission.
function statusOf(status: string): NotificationPermissionStatus {
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

export const notifications = {
  async getPermissionStatus() {
    return statusOf((await ExpoNotifications.getPermissionsAsync()).status);
  },

  async requestPermission() {
    return statusOf((await whilePermissionDialogShows(() => ExpoNotifications.requestPermissionsAsync())).status);
  },
} satisfies Notifications;
