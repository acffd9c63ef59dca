// An unread counter body: the user's notifications, or the messages of one chat.
import type { JsonObject } from './json';
import { JsonReader, bool, int } from './json_rules';
import type { Fields } from './record';

export class UnreadCount {
  readonly status: boolean;
  readonly count: number;

  constructor(fields: Fields<UnreadCount>) {
    this.status = fields.status;
    this.count = fields.count;
  }

  toJson(): JsonObject {
    return { status: this.status, count: this.count };
  }
}

export function readUnreadCount(json: JsonObject, record: string): Fields<UnreadCount> {
  const r = new JsonReader(json, record);
  return { status: r.D('status', bool), count: r.D('count', int) };
}
