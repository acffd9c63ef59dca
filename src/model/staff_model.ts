// One member of the customer's staff. An employee's own profile starts with the same fields.
import type { JsonObject } from './json';
import { JsonReader, int, text } from './json_rules';
import type { Fields } from './record';

/**
 * The flags are numbers, and an absent one reads as 0, so a row without them looks the same as one
 * that sends 0.
 */
export class StaffModel {
  readonly id: number;
  readonly name: string;
  readonly mobile: string;
  readonly email: string;
  /** Account state flag. */
  readonly status: number;
  readonly generalChat: number;
  readonly createService: number;

  constructor(fields: Fields<StaffModel>) {
    this.id = fields.id;
    this.name = fields.name;
    this.mobile = fields.mobile;
    this.email = fields.email;
    this.status = fields.status;
    this.generalChat = fields.generalChat;
    this.createService = fields.createService;
  }

  static fromJson(json: JsonObject): StaffModel {
    return new StaffModel(readStaff(new JsonReader(json, 'StaffModel')));
  }
}

/**
 * Takes a ready reader instead of raw JSON, so the caller chooses the record name shown in
 * failures. It returns plain fields, not a StaffModel, which lets another record with the same
 * fields build on them.
 */
export function readStaff(r: JsonReader): Fields<StaffModel> {
  return {
    id: r.D('id', int),
    name: r.D('name', text),
    mobile: r.D('mobile', text),
    email: r.D('email', text),
    status: r.D('status', int),
    generalChat: r.D('general_chat', int),
    createService: r.D('create_service', int),
  };
}
