// The browser build: notifications through the browser's own Notification API where the user
// allows them, otherwise only a log line. Channels and action buttons have no browser form (a
// silent channel's notifications are shown silent); a click on a notification counts as a tap.
import { log } from '../log';
import type {
  LocalNotificationRequest,
  LocalNotifications,
  NotificationChannelSettings,
  NotificationTapHandler,
} from './local_notifications';

export class WebLocalNotifications implements LocalNotifications {
  private onTap: NotificationTapHandler | null = null;
  /** The browser has no channels: a notification on a silent one is shown silent. */
  private readonly silentChannels = new Set<string>();

  async initialize(onTap: NotificationTapHandler): Promise<void> {
    this.onTap = onTap;
  }

  async createChannel(channel: NotificationChannelSettings): Promise<void> {
    if (channel.silent === true) this.silentChannels.add(channel.id);
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') {
      log(`🔔 Notification not shown by this browser: ${request.title} | ${request.body}`);
      return;
    }
    // The id is the tag the browser replaces by, as Android replaces by id.
    const notification = new Notification(request.title, {
      body: request.body,
      tag: String(request.id),
      silent: this.silentChannels.has(request.channelId),
    });
    notification.onclick = () => {
      notification.close();
      window.focus();
      this.onTap?.({ actionId: null, payload: request.payload });
    };
  }
}
