// The runtime permission to show notifications (Android 13 and later ask the user for it).
import { Capacitor } from '@capacitor/core';
import { CapacitorNotificationPermission } from './notification_permission_capacitor';
import { WebNotificationPermission } from './notification_permission_web';

export type NotificationPermissionState = 'granted' | 'denied' | 'notDetermined';

export interface NotificationPermission {
  /** Asks the user when not yet decided; a denial is an answer, not a failure. */
  request(): Promise<NotificationPermissionState>;
}

export const notificationPermission: NotificationPermission = Capacitor.isNativePlatform()
  ? new CapacitorNotificationPermission()
  : new WebNotificationPermission();
