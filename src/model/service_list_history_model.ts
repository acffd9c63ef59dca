// One status list of service requests. These records convert whatever arrives: texts take the
// text form of any value and integers whatever can be read as one.
import type { JsonObject, JsonValue } from './json';
import { JsonReader, text } from './json_rules';
import type { Fields } from './record';

/** One row of a request list. */
export class ServiceHistoryData {
  /**
   * Null covers an absent id as well as one that cannot be read as an integer, such as "15a" or
   * 15.0.
   */
  readonly id: number | null;
  readonly name: string | null;
  readonly firmName: string | null;
  readonly paymentStatus: string | null;
  /**
   * Text, so the received form is kept: 1500 becomes "1500" and 1500.0 becomes "1500.0". Convert
   * it before doing sums or comparing amounts.
   */
  readonly paymentAmount: string | null;
  readonly status: string | null;
  readonly service: string | null;
  readonly message: string | null;
  readonly subject: string | null;
  readonly assignee: string | null;
  readonly createdDate: string | null;
  readonly createdTime: string | null;
  readonly createdAt: string | null;
  readonly actions: number | null;
  /**
   * 0 is a value of its own here and differs from null, so test for null and not for falsiness.
   */
  readonly chatId: number | null;
  /**
   * A number or null, not a boolean.
   */
  readonly isProformaGenerated: number | null;
  readonly paymentId: string | null;

  constructor(fields: Fields<ServiceHistoryData>) {
    this.id = fields.id;
    this.name = fields.name;
    this.firmName = fields.firmName;
    this.paymentStatus = fields.paymentStatus;
    this.paymentAmount = fields.paymentAmount;
    this.status = fields.status;
    this.service = fields.service;
    this.message = fields.message;
    this.subject = fields.subject;
    this.assignee = fields.assignee;
    this.createdDate = fields.createdDate;
    this.createdTime = fields.createdTime;
    this.createdAt = fields.createdAt;
    this.actions = fields.actions;
    this.chatId = fields.chatId;
    this.isProformaGenerated = fields.isProformaGenerated;
    this.paymentId = fields.paymentId;
  }

  /**
   * A value of an unexpected type does not make the row fail as it would in the strict records: a
   * status of 3 gives "3" and a name of true gives "true". One odd cell therefore does not cost
   * the whole list.
   */
  static fromJson(json: JsonObject): ServiceHistoryData {
    const r = new JsonReader(json, 'ServiceHistoryData');
    return new ServiceHistoryData({
      id: r.I('id'),
      name: r.T('name'),
      firmName: r.T('firm_name'),
      paymentStatus: r.T('payment_status'),
      paymentAmount: r.T('payment_amount'),
      status: r.T('status'),
      service: r.T('service'),
      message: r.T('message'),
      subject: r.T('subject'),
      assignee: r.T('assignee'),
      createdDate: r.T('created_date'),
      createdTime: r.T('created_time'),
      createdAt: r.T('created_at'),
      actions: r.I('actions'),
      chatId: r.I('chat_id'),
      isProformaGenerated: r.I('is_proforma_generated'),
      paymentId: r.T('payment_id'),
    });
  }

  /**
   * Writes the converted values, so the output can differ from the JSON that was read: an amount
   * received as 1500 goes out as the text "1500".
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      firm_name: this.firmName,
      payment_status: this.paymentStatus,
      payment_amount: this.paymentAmount,
      status: this.status,
      service: this.service,
      message: this.message,
      subject: this.subject,
      assignee: this.assignee,
      created_date: this.createdDate,
      created_time: this.createdTime,
      created_at: this.createdAt,
      actions: this.actions,
      chat_id: this.chatId,
      is_proforma_generated: this.isProformaGenerated,
      payment_id: this.paymentId,
    };
  }
}

/** The whole body of one status list; `data` is null when the body has no row list at all. */
export class ServiceListHistoryModel {
  readonly status: string | null;
  /**
   * Passed through in whatever JSON form it arrived, so check its type before using it.
   */
  readonly draw: JsonValue;
  readonly recordsTotal: number | null;
  readonly recordsFiltered: number | null;
  /**
   * The list cannot be changed through this type, but the constructor keeps the given array
   * itself, not a copy.
   */
  readonly data: readonly ServiceHistoryData[] | null;

  constructor(fields: Fields<ServiceListHistoryModel>) {
    this.status = fields.status;
    this.draw = fields.draw;
    this.recordsTotal = fields.recordsTotal;
    this.recordsFiltered = fields.recordsFiltered;
    this.data = fields.data;
  }

  /**
   * Mixes strict and loose reading: a status that is not text fails, while a count of "7" becomes
   * 7. A "data" that is no list, or holds something other than objects, fails under this record's
   * name.
   */
  static fromJson(json: JsonObject): ServiceListHistoryModel {
    const r = new JsonReader(json, 'ServiceListHistoryModel');
    return new ServiceListHistoryModel({
      status: r.N('status', text),
      draw: r.A('draw'),
      recordsTotal: r.I('recordsTotal'),
      recordsFiltered: r.I('recordsFiltered'),
      data: r.LN('data', ServiceHistoryData.fromJson),
    });
  }

  /**
   * An empty list stays [], since "??" replaces only null and undefined. Only a null list is
   * written as null.
   */
  toJson(): JsonObject {
    return {
      status: this.status,
      draw: this.draw,
      recordsTotal: this.recordsTotal,
      recordsFiltered: this.recordsFiltered,
      data: this.data?.map((row) => row.toJson()) ?? null,
    };
  }
}
