export { notifications } from './index.native';
export { type NotificationPermissionStatus, type Notifications } from './types';
