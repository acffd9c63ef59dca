// One requestable service of the catalogue.
import type { JsonObject } from './json';
import { JsonReader, int, text } from './json_rules';
import type { Fields } from './record';

/**
 * None of the fields can be null, so an id of 0 or an empty icon may mean that the value was
 * absent or null in the JSON.
 */
export class ServiceListModel {
  readonly id: number;
  readonly service: string;
  /** Icon URL. */
  readonly icon: string;

  constructor(fields: Fields<ServiceListModel>) {
    this.id = fields.id;
    this.service = fields.service;
    this.icon = fields.icon;
  }

  /**
   * Converts nothing: an id of "3" fails instead of becoming 3.
   */
  static fromJson(json: JsonObject): ServiceListModel {
    const r = new JsonReader(json, 'ServiceListModel');
    return new ServiceListModel({
      id: r.D('id', int),
      service: r.D('service', text),
      icon: r.D('icon', text),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, service: this.service, icon: this.icon };
  }
}
