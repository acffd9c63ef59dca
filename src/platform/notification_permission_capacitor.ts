/*
 * Asks for the display permission through the local-notifications plugin and folds its answer into
 * three states; an answer neither granted nor denied becomes notDetermined.
 */
import { LocalNotifications } from '@capacitor/local-notifications';
import type {
  NotificationPermission,
  NotificationPermissionState,
} from './notification_permission';

export class CapacitorNotificationPermission implements NotificationPermission {
  async request(): Promise<NotificationPermissionState> {
    const { display } = await LocalNotifications.requestPermissions();
    if (display === 'granted') return 'granted';
    return display === 'denied' ? 'denied' : 'notDetermined';
  }
}
