import type {
  NotificationPermission,
  NotificationPermissionState,
} from './notification_permission';

/** The browser's own notification permission, where the browser has one. */
export class WebNotificationPermission implements NotificationPermission {
  async request(): Promise<NotificationPermissionState> {
    if (typeof Notification === 'undefined') return 'denied';
    const answer = await Notification.requestPermission();
    if (answer === 'default') return 'notDetermined';
    return answer;
  }
}
