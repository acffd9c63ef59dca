// One chat message with its sender, the message it replies to and its attached files. The chat
// input box also builds messages itself for the ones being sent.
import type { JsonObject } from './json';
import { JsonReader, int, object, text } from './json_rules';
import type { Fields } from './record';

/** The message that a message replies to. */
export class ParentTagModel {
  readonly id: number;
  readonly message: string;
  readonly type: string;
  /**
   * Null when the message replied to has no file name, as with a plain text message.
   */
  readonly fileName: string | null;

  constructor(fields: Fields<ParentTagModel>) {
    this.id = fields.id;
    this.message = fields.message;
    this.type = fields.type;
    this.fileName = fields.fileName;
  }

  static fromJson(json: JsonObject): ParentTagModel {
    // The class name given to the reader appears in its errors, as in 'ParentTagModel "id"', so it
    // should match the class being read.
    const r = new JsonReader(json, 'ParentTagModel');
    return new ParentTagModel({
      id: r.D('id', int),
      message: r.D('message', text),
      type: r.D('type', text),
      fileName: r.N('file_name', text),
    });
  }
}

/** The sender of a message. */
export class UserModel {
  readonly id: number;
  readonly name: string;

  constructor(fields: Fields<UserModel>) {
    this.id = fields.id;
    this.name = fields.name;
  }

  static fromJson(json: JsonObject): UserModel {
    const r = new JsonReader(json, 'UserModel');
    const id = r.D('id', int);
    const name = r.D('name', text);
    // These three results are dropped on purpose: the reads only check types. A role sent as the
    // number 2 or a profile sent as text still rejects the sender, and with it the message.
    r.D('role', text);
    r.N('profile_picture', text);
    r.N('profile', object);
    return new UserModel({ id, name });
  }
}

/** A file attached to a message. */
export class DocumentModel {
  /**
   * Null when the JSON has no id, unlike the message's own id, which becomes 0.
   */
  readonly id: number | null;
  readonly filePath: string;
  readonly fileName: string;
  readonly fileType: string;

  constructor(fields: Fields<DocumentModel>) {
    this.id = fields.id;
    this.filePath = fields.filePath;
    this.fileName = fields.fileName;
    this.fileType = fields.fileType;
  }

  static fromJson(json: JsonObject): DocumentModel {
    const r = new JsonReader(json, 'DocumentModel');
    const document = new DocumentModel({
      id: r.N('id', int),
      filePath: r.D('file_path', text),
      fileName: r.D('file_name', text),
      fileType: r.D('file_type', text),
    });
    // Checked but not kept; a number here rejects the document even though its other fields were
    // read without trouble.
    r.N('type', text);
    return document;
  }
}

/**
 * Every field is required by the constructor type as far as Fields asks for it, and values are
 * stored as given, without checks. The checks are in fromJson, so code that builds a message
 * directly has to supply fitting values itself.
 */
export class MessageModel {
  readonly id: number;
  readonly chatBy: string;
  readonly message: string;
  readonly type: string;
  /** 1 once delivered. */
  readonly isDelivered: number;
  /** 1 once read. */
  readonly isRead: number;
  /**
   * Kept as the text received, for example '2025-03-05T10:15:30'; no date is parsed here, so a
   * malformed one is not noticed at this point.
   */
  readonly createdAt: string | null;
  /** The id of the message replied to. */
  readonly tagId: number | null;
  readonly fileName: string | null;
  /**
   * Empty, not null, when the message has no files, so callers can loop over it directly. The
   * array is stored without copying.
   */
  readonly uploadedDocuments: readonly DocumentModel[];
  readonly user: UserModel | null;
  /**
   * The quoted message itself, read apart from tagId: nothing here checks that its id equals tagId
   * or that both are present.
   */
  readonly parentTag: ParentTagModel | null;

  constructor(fields: Fields<MessageModel>) {
    this.id = fields.id;
    this.chatBy = fields.chatBy;
    this.message = fields.message;
    this.type = fields.type;
    this.isDelivered = fields.isDelivered;
    this.isRead = fields.isRead;
    this.createdAt = fields.createdAt;
    this.tagId = fields.tagId;
    this.fileName = fields.fileName;
    this.uploadedDocuments = fields.uploadedDocuments;
    this.user = fields.user;
    this.parentTag = fields.parentTag;
  }

  /**
   * Reads the keys one after another, and the first wrong type ends the reading with an error
   * naming class and key. An empty object is accepted and gives id 0, empty texts, no documents
   * and null for the optional parts.
   */
  static fromJson(json: JsonObject): MessageModel {
    const r = new JsonReader(json, 'MessageModel');
    const id = r.D('id', int);
    const chatBy = r.D('chat_by', text);
    const message = r.D('message', text);
    const type = r.D('type', text);
    const isDelivered = r.D('is_delivered', int);
    const isRead = r.D('is_read', int);
    const createdAt = r.N('created_at', text);
    // Read for their type alone. A read_at of 5 or a user_id of "3" fails the message although
    // neither value is stored.
    r.N('read_at', text);
    r.N('time', text);
    r.D('user_id', int);
    const tagId = r.N('tag_id', int);
    const fileName = r.N('file_name', text);
    // An object or a text under this key gives an empty list, but an entry inside a real list must
    // be a valid document.
    const uploadedDocuments = r.LE('uploaded_documents', DocumentModel.fromJson);
    // A second list, parsed in full and then dropped: its entries do not reach the model, yet [1]
    // here fails the message.
    r.LE('documents', DocumentModel.fromJson);
    // The sender and reply target are read while this argument is built, after the checks above,
    // so a message with both a bad is_read and a bad user reports is_read.
    return new MessageModel({
      id,
      chatBy,
      message,
      type,
      isDelivered,
      isRead,
      createdAt,
      tagId,
      fileName,
      uploadedDocuments,
      user: r.ON('user', UserModel.fromJson),
      parentTag: r.ON('parent_tag', ParentTagModel.fromJson),
    });
  }
}
