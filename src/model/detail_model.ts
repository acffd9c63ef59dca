// One service request in full. Every field may be missing; only a value of the wrong type fails.
import type { JsonObject } from './json';
import { JsonReader, bool, int, text } from './json_rules';
import type { Fields } from './record';

/** A document the customer uploaded. */
export class UserUploadedDocument {
  /**
   * Null stands for an absent key as well as for an explicit null, so the two cannot be told apart
   * after reading.
   */
  readonly id: number | null;
  readonly filePath: string | null;
  readonly fileName: string | null;
  readonly uploadedBy: string | null;
  /**
   * Has three states: null means that nothing was sent and is not folded into false.
   */
  readonly viewable: boolean | null;

  constructor(fields: Fields<UserUploadedDocument>) {
    this.id = fields.id;
    this.filePath = fields.filePath;
    this.fileName = fields.fileName;
    this.uploadedBy = fields.uploadedBy;
    this.viewable = fields.viewable;
  }

  /**
   * DetailData passes this method on unbound, so it must not rely on this. One bad document fails
   * the whole detail: viewable sent as the text yes raises an error that names
   * UserUploadedDocument.
   */
  static fromJson(json: JsonObject): UserUploadedDocument {
    const r = new JsonReader(json, 'UserUploadedDocument');
    return new UserUploadedDocument({
      id: r.N('id', int),
      filePath: r.N('file_path', text),
      fileName: r.N('file_name', text),
      uploadedBy: r.N('uploaded_by', text),
      viewable: r.N('viewable', bool),
    });
  }

  /**
   * Writes the same keys that fromJson reads. Null fields are written as null, so a document read
   * from an empty object comes back with all five keys.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      file_path: this.filePath,
      file_name: this.fileName,
      uploaded_by: this.uploadedBy,
      viewable: this.viewable,
    };
  }
}

/** A document the firm handed over. */
export class UserHandoverDocument {
  readonly filePath: string | null;
  readonly fileName: string | null;

  constructor(fields: Fields<UserHandoverDocument>) {
    this.filePath = fields.filePath;
    this.fileName = fields.fileName;
  }

  /**
   * Keeps just the path and the name; an id or a viewable flag sent with a handover document does
   * not reach the model and is not written back.
   */
  static fromJson(json: JsonObject): UserHandoverDocument {
    const r = new JsonReader(json, 'UserHandoverDocument');
    return new UserHandoverDocument({
      filePath: r.N('file_path', text),
      fileName: r.N('file_name', text),
    });
  }

  toJson(): JsonObject {
    return { file_path: this.filePath, file_name: this.fileName };
  }
}

/**
 * The request itself, carried inside DetailModel. Single values are null when missing, but the two
 * document lists are empty arrays instead, so callers can loop over them without a null check. The
 * amount and both chat ids hold text, whatever type was sent.
 */
export class DetailData {
  readonly id: number | null;
  readonly firmId: number | null;
  readonly dueDate: string | null;
  readonly service: string | null;
  readonly serviceStatus: string | null;
  readonly paymentStatus: string | null;
  readonly proformaStatus: string | null;
  readonly paidStatus: string | null;
  readonly paymentDate: string | null;
  /** As received: the text form of whatever was sent. */
  readonly paymentAmount: string | null;
  readonly invoice: string | null;
  readonly invoiceNumber: string | null;
  readonly proforma: string | null;
  /**
   * Has to arrive as an integer, unlike the chat ids further down, which are turned into text.
   */
  readonly proformaId: number | null;
  readonly proformaNumber: string | null;
  readonly createdDate: string | null;
  readonly createdTime: string | null;
  readonly createdBy: string | null;
  readonly message: string | null;
  readonly subject: string | null;
  readonly completedDate: string | null;
  readonly paidBy: string | null;
  readonly userUploadedDocuments: readonly UserUploadedDocument[];
  readonly userHandoverDocuments: readonly UserHandoverDocument[];
  /**
   * Sent as the number 42, it is held as the text 42; null stays null.
   */
  readonly chatId: string | null;
  /**
   * Converted like chatId, so a sent false is held as the text false, which counts as true in a
   * condition.
   */
  readonly completedChatId: string | null;

  /**
   * Copies the values as given, without checks or defaults; those belong to fromJson. The document
   * arrays are stored by reference, so a later change to the caller's array would show here.
   */
  constructor(fields: Fields<DetailData>) {
    this.id = fields.id;
    this.firmId = fields.firmId;
    this.dueDate = fields.dueDate;
    this.service = fields.service;
    this.serviceStatus = fields.serviceStatus;
    this.paymentStatus = fields.paymentStatus;
    this.proformaStatus = fields.proformaStatus;
    this.paidStatus = fields.paidStatus;
    this.paymentDate = fields.paymentDate;
    this.paymentAmount = fields.paymentAmount;
    this.invoice = fields.invoice;
    this.invoiceNumber = fields.invoiceNumber;
    this.proforma = fields.proforma;
    this.proformaId = fields.proformaId;
    this.proformaNumber = fields.proformaNumber;
    this.createdDate = fields.createdDate;
    this.createdTime = fields.createdTime;
    this.createdBy = fields.createdBy;
    this.message = fields.message;
    this.subject = fields.subject;
    this.completedDate = fields.completedDate;
    this.paidBy = fields.paidBy;
    this.userUploadedDocuments = fields.userUploadedDocuments;
    this.userHandoverDocuments = fields.userHandoverDocuments;
    this.chatId = fields.chatId;
    this.completedChatId = fields.completedChatId;
  }

  /**
   * The reads run from top to bottom and the first wrong value throws, so with both a text id and
   * a numeric due_date the error names id.
   */
  static fromJson(json: JsonObject): DetailData {
    const r = new JsonReader(json, 'DetailData');
    // N refuses a value of the wrong type, while T takes its text form. For payment_amount the
    // inputs 1500, 1500.0 and the text 1,500 give the texts 1500, 1500.0 and 1,500.
    return new DetailData({
      id: r.N('id', int),
      firmId: r.N('firm_id', int),
      dueDate: r.N('due_date', text),
      service: r.N('service', text),
      serviceStatus: r.N('service_status', text),
      paymentStatus: r.N('payment_status', text),
      proformaStatus: r.N('proforma_status', text),
      paidStatus: r.N('paid_status', text),
      paymentDate: r.N('payment_date', text),
      paymentAmount: r.T('payment_amount'),
      invoice: r.N('invoice', text),
      invoiceNumber: r.N('invoice_number', text),
      proforma: r.N('proforma', text),
      proformaId: r.N('proforma_id', int),
      proformaNumber: r.N('proforma_number', text),
      createdDate: r.N('created_date', text),
      createdTime: r.N('created_time', text),
      createdBy: r.N('created_by', text),
      message: r.N('message', text),
      subject: r.N('subject', text),
      completedDate: r.N('completed_date', text),
      paidBy: r.N('paid_by', text),
      userUploadedDocuments: r.LD('user_uploaded_documents', UserUploadedDocument.fromJson),
      userHandoverDocuments: r.LD('user_handover_documents', UserHandoverDocument.fromJson),
      chatId: r.T('chat_id'),
      completedChatId: r.T('completed_chat_id'),
    });
  }

  /**
   * Reading the result again gives an equal model, but the JSON can differ from what was received:
   * an amount sent as the number 1500.0 is written as text, and from then on it stays the same.
   */
  toJson(): JsonObject {
    // The order of the entries is the order of the keys in the written text. Here proforma_status
    // follows invoice, although the constructor and fromJson take it right after payment_status;
    // moving it would break the round-trip test, which compares the text.
    return {
      id: this.id,
      firm_id: this.firmId,
      due_date: this.dueDate,
      service: this.service,
      service_status: this.serviceStatus,
      payment_status: this.paymentStatus,
      paid_status: this.paidStatus,
      payment_date: this.paymentDate,
      payment_amount: this.paymentAmount,
      invoice: this.invoice,
      proforma_status: this.proformaStatus,
      invoice_number: this.invoiceNumber,
      proforma: this.proforma,
      proforma_id: this.proformaId,
      proforma_number: this.proformaNumber,
      created_date: this.createdDate,
      created_time: this.createdTime,
      created_by: this.createdBy,
      message: this.message,
      subject: this.subject,
      completed_date: this.completedDate,
      paid_by: this.paidBy,
      user_uploaded_documents: this.userUploadedDocuments.map((d) => d.toJson()),
      user_handover_documents: this.userHandoverDocuments.map((d) => d.toJson()),
      chat_id: this.chatId,
      completed_chat_id: this.completedChatId,
    };
  }
}

/** The whole body of a request's detail; `data` is null when the body has none. */
export class DetailModel {
  readonly status: string | null;
  /**
   * Check for null before use: a body can carry a status and no data.
   */
  readonly data: DetailData | null;

  constructor(fields: Fields<DetailModel>) {
    this.status = fields.status;
    this.data = fields.data;
  }

  /**
   * Missing and null data both give null. An empty object gives a DetailData with null values and
   * empty lists, and a list in its place fails under the name DetailModel.
   */
  static fromJson(json: JsonObject): DetailModel {
    const r = new JsonReader(json, 'DetailModel');
    return new DetailModel({
      status: r.N('status', text),
      data: r.ON('data', DetailData.fromJson),
    });
  }

  toJson(): JsonObject {
    // For null data the optional call yields undefined, which the fallback turns into null.
    // Without it JSON.stringify would leave out the data key.
    return { status: this.status, data: this.data?.toJson() ?? null };
  }
}
