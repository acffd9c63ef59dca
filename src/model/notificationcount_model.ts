// The number of the user's unread notifications.
import type { JsonObject } from './json';
import { UnreadCount, readUnreadCount } from './unread_count';

export class NotificationCountModel extends UnreadCount {
  static fromJson(json: JsonObject): NotificationCountModel {
    return new NotificationCountModel(readUnreadCount(json, 'NotificationCountModel'));
  }
}
