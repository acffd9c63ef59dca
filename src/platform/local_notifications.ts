// Local notifications as the app shows them: Android channels, a big-text notification with an
// optional set of action buttons, a text payload handed back on a tap. On Android the local
// notifications plugin; the browser build uses the browser's notifications where allowed.
import { Capacitor } from '@capacitor/core';
import { CapacitorLocalNotifications } from './local_notifications_capacitor';
import { WebLocalNotifications } from './local_notifications_web';

export interface NotificationChannelSettings {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /**
   * For bringing a notification on show up to date: low importance, no sound, no vibration. On
   * Android re-posting an id alerts anew by the channel's settings, so the update goes here.
   */
  readonly silent?: boolean;
}

export interface NotificationActionButton {
  readonly id: string;
  readonly title: string;
}

export interface LocalNotificationRequest {
  readonly id: number;
  readonly channelId: string;
  readonly title: string;
  readonly body: string;
  /** The expanded text of the big-text style. */
  readonly bigText: string;
  /** The line under the expanded text; none for a plain notification. */
  readonly summary?: string;
  /** A later notification with the same tag replaces this one. */
  readonly tag: string | null;
  /** Handed back when the notification or one of its actions is tapped. */
  readonly payload: string;
  /** Buttons that bring the app to the front and dismiss the notification. */
  readonly actions?: readonly NotificationActionButton[];
}

export interface NotificationTap {
  /** The action button's id; null for a tap on the notification itself. */
  readonly actionId: string | null;
  readonly payload: string | null;
}

export type NotificationTapHandler = (tap: NotificationTap) => void;

export interface LocalNotifications {
  /** Attaches the tap handler; a tap that launched the app is handed over now. */
  initialize(onTap: NotificationTapHandler): Promise<void>;
  /**
   * Creates the channel, high importance with sound and vibration (a silent one: low, without
   * either), no lights; kept if it exists.
   */
  createChannel(channel: NotificationChannelSettings): Promise<void>;
  show(request: LocalNotificationRequest): Promise<void>;
}

/** The local-notification client of this build, chosen once. */
export const localNotifications: LocalNotifications = Capacitor.isNativePlatform()
  ? new CapacitorLocalNotifications()
  : new WebLocalNotifications();
