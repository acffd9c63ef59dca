// One row of the notification list. The back-end spells its title key "tittle".
import type { JsonObject } from './json';
import { JsonReader, int, text } from './json_rules';
import type { Fields } from './record';

export class NotificationModel {
  readonly id: number;
  readonly tittle: string;
  readonly description: string;
  /** The id of what the notification is about. */
  readonly pageId: number | null;
  /** The kind of thing the notification is about. */
  readonly page: string;
  readonly createdAt: string;

  constructor(fields: Fields<NotificationModel>) {
    this.id = fields.id;
    this.tittle = fields.tittle;
    this.description = fields.description;
    this.pageId = fields.pageId;
    this.page = fields.page;
    this.createdAt = fields.createdAt;
  }

  static fromJson(json: JsonObject): NotificationModel {
    const r = new JsonReader(json, 'NotificationModel');
    return new NotificationModel({
      id: r.D('id', int),
      tittle: r.D('tittle', text),
      description: r.D('description', text),
      pageId: r.N('page_id', int),
      page: r.D('page', text),
      createdAt: r.D('created_at', text),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      tittle: this.tittle,
      description: this.description,
      page_id: this.pageId,
      page: this.page,
      created_at: this.createdAt,
    };
  }
}
