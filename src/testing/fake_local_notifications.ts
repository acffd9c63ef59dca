import type {
  LocalNotificationRequest,
  LocalNotifications,
  NotificationChannelSettings,
  NotificationTapHandler,
} from '../platform/local_notifications';

/** Keeps the notifications on show by id, as Android replaces one with the same id. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly channels: NotificationChannelSettings[] = [];
  readonly shown: LocalNotificationRequest[] = [];
  onTap: NotificationTapHandler | null = null;
  failShow = false;

  async initialize(onTap: NotificationTapHandler): Promise<void> {
    this.onTap = onTap;
  }

  async createChannel(channel: NotificationChannelSettings): Promise<void> {
    this.channels.push(channel);
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    if (this.failShow) throw new Error('notifications are blocked');
    this.shown.push(request);
  }

  /** The notifications left in the tray: the last one of each id. */
  onShow(): LocalNotificationRequest[] {
    return [...new Map(this.shown.map((request) => [request.id, request])).values()];
  }
}
