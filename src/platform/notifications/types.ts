/** The phone's answer about notifications; only "granted" lets them through. */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'undetermined';

export type Notifications = {
  /** Reads the permission without asking the user. */
  getPermissionStatus(): Promise<NotificationPermissionStatus>;
  /** Asks the user when the platform still may; answers the status that results. */
  requestPermission(): Promise<NotificationPermissionStatus>;
};
