// The browser build: notifications through the browser's own Notification API where the user
// allows them, otherwise only a log line. Channels and action buttons have no browser form; a
// click on a notification counts as a tap on it.
import { log } from '../log';
import type {
  LocalNotificationRequest,
  LocalNotifications,
  NotificationTapHandler,
} from './local_notifications';

export class WebLocalNotifications implements LocalNotifications {
  private onTap: NotificationTapHandler | null = null;

  async initialize(onTap: NotificationTapHandler): Promise<void> {
    this.onTap = onTap;
  }

  async createChannel(): Promise<void> {}

  async show(request: LocalNotificationRequest): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') {
      log(`🔔 Notification not shown by this browser: ${request.title} | ${request.body}`);
      return;
    }
    // The id is the tag the browser replaces by, as Android replaces by id.
    const notification = new Notification(request.title, {
      body: request.body,
      tag: String(request.id),
    });
    notification.onclick = () => {
      notification.close();
      window.focus();
      this.onTap?.({ actionId: null, payload: request.payload });
    };
  }
}
