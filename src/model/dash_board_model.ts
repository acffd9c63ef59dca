// The home dashboard: banners, testimonials and the recent requests. Everything defaults except
// the banner list, whose absence fails the whole read.
import type { JsonObject } from './json';
import { JsonReader, bool, int, num, text, type JsonNumber } from './json_rules';
import type { Fields } from './record';
import { ServiceListModel } from './serivce_list_model';

/** One home banner. */
export class ImageSlider {
  /** Image URL. */
  readonly image: string;

  constructor(fields: Fields<ImageSlider>) {
    this.image = fields.image;
  }

  static fromJson(json: JsonObject): ImageSlider {
    // A banner without an image is kept with empty text, but an image of another type fails the
    // whole dashboard.
    return new ImageSlider({ image: new JsonReader(json, 'ImageSlider').D('image', text) });
  }
}

/** One testimonial. */
export class Review {
  readonly id: number;
  readonly name: string;
  readonly about: string;
  readonly content: string;
  /**
   * Has to arrive as an integer: 4.5 is refused, not rounded.
   */
  readonly rating: number;

  constructor(fields: Fields<Review>) {
    this.id = fields.id;
    this.name = fields.name;
    this.about = fields.about;
    this.content = fields.content;
    this.rating = fields.rating;
  }

  static fromJson(json: JsonObject): Review {
    const r = new JsonReader(json, 'Review');
    return new Review({
      id: r.D('id', int),
      name: r.D('name', text),
      about: r.D('about', text),
      content: r.D('content', text),
      rating: r.D('rating', int),
    });
  }
}

/** One recent request. */
export class ServiceRequestItem {
  readonly id: number;
  readonly name: string;
  readonly paymentStatus: string;
  /** An integer shows without decimals, a real with its fraction (1500.0 stays 1500.0). */
  readonly paymentAmount: JsonNumber;
  /**
   * Separate from paymentStatus: one request can carry Payment Pending here and Unpaid there.
   */
  readonly status: string;
  readonly service: string;
  readonly message: string;
  /**
   * Held as the received text, such as 05-03-2025, and not parsed, so sorting by this text does
   * not sort by date.
   */
  readonly createdDate: string;
  readonly createdTime: string;

  constructor(fields: Fields<ServiceRequestItem>) {
    this.id = fields.id;
    this.name = fields.name;
    this.paymentStatus = fields.paymentStatus;
    this.paymentAmount = fields.paymentAmount;
    this.status = fields.status;
    this.service = fields.service;
    this.message = fields.message;
    this.createdDate = fields.createdDate;
    this.createdTime = fields.createdTime;
  }

  /**
   * Reads more keys than it keeps. The extra ones are checked for type and dropped, so a wrong
   * value in an unused key still fails the read. A failing read throws at once, which means that
   * the order of the calls decides which of several wrong keys is reported.
   */
  static fromJson(json: JsonObject): ServiceRequestItem {
    const r = new JsonReader(json, 'ServiceRequestItem');
    // Read into locals so that id and name are checked before the dropped keys; inside the
    // constructor call they would come after mobile.
    const id = r.D('id', int);
    const name = r.D('name', text);
    // Called for its type check alone. Without it a logo of 0 would pass unnoticed.
    r.D('logo', text);
    r.D('email', text);
    r.D('mobile', text);
    const item = new ServiceRequestItem({
      id,
      name,
      paymentStatus: r.D('payment_status', text),
      paymentAmount: r.D('payment_amount', num),
      status: r.D('status', text),
      service: r.D('service', text),
      message: r.D('message', text),
      createdDate: r.D('created_date', text),
      createdTime: r.D('created_time', text),
    });
    // Checked after the item is built, yet before it is returned, so a failure here still discards
    // the item.
    r.D('actions', int);
    // Null is accepted for a request without a chat, while a chat id sent as the text 4 is
    // refused.
    r.N('chat_id', int);
    return item;
  }
}

/** The block of recent requests. */
export class ServiceRequestList {
  readonly status: string;
  readonly data: readonly ServiceRequestItem[];

  constructor(fields: Fields<ServiceRequestList>) {
    this.status = fields.status;
    this.data = fields.data;
  }

  /**
   * One bad entry in data fails the block, and with it the dashboard, since nothing here catches
   * the error.
   */
  static fromJson(json: JsonObject): ServiceRequestList {
    const r = new JsonReader(json, 'ServiceRequestList');
    const status = r.D('status', text);
    // Neither total is kept, but a total sent as the text 7 still fails.
    r.D('recordsTotal', int);
    r.D('recordsFiltered', int);
    return new ServiceRequestList({ status, data: r.LD('data', ServiceRequestItem.fromJson) });
  }
}

export class DashBoardModel {
  readonly status: string;
  readonly isKycCompleted: boolean;
  readonly imageSlider: readonly ImageSlider[];
  readonly companyName: string;
  /** 0 when the customer has no general chat. */
  readonly generalChatId: number;
  readonly reviews: readonly Review[];
  /**
   * Not nullable: a missing or null block becomes one with empty status and no entries.
   */
  readonly serviceRequestLists: ServiceRequestList;

  constructor(fields: Fields<DashBoardModel>) {
    this.status = fields.status;
    this.isKycCompleted = fields.isKycCompleted;
    this.imageSlider = fields.imageSlider;
    this.companyName = fields.companyName;
    this.generalChatId = fields.generalChatId;
    this.reviews = fields.reviews;
    this.serviceRequestLists = fields.serviceRequestLists;
  }

  /**
   * Runs its reads one after another and builds the model last, so no half-filled dashboard can
   * come out. If both user_name and company_name have the wrong type, the error names user_name.
   */
  static fromJson(json: JsonObject): DashBoardModel {
    const r = new JsonReader(json, 'DashBoardModel');
    const status = r.D('status', text);
    const isKycCompleted = r.D('is_kyc_completed', bool);
    // The dashboard's own service list shows nowhere; its entries read like the catalogue's.
    r.LD('service_lists', ServiceListModel.fromJson);
    // The one list here read with LR instead of LD: missing or null throws, while an empty list
    // passes.
    const imageSlider = r.LR('imageSlider', ImageSlider.fromJson);
    // Checked and dropped, so a user name of 5 fails the read.
    r.D('user_name', text);
    return new DashBoardModel({
      status,
      isKycCompleted,
      imageSlider,
      companyName: r.D('company_name', text),
      generalChatId: r.D('general_chat_id', int),
      reviews: r.LD('reviews', Review.fromJson),
      serviceRequestLists: r.OE('service_request_lists', ServiceRequestList.fromJson),
    });
  }
}
