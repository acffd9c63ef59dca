// The number of unread messages of one chat.
import type { JsonObject } from './json';
import { UnreadCount, readUnreadCount } from './unread_count';

export class CountModel extends UnreadCount {
  static fromJson(json: JsonObject): CountModel {
    return new CountModel(readUnreadCount(json, 'CountModel'));
  }
}
