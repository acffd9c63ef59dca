// The other party of a chat and the documents that each side shared in it.
import type { JsonObject } from './json';
import { JsonReader, bool, text } from './json_rules';
import type { Fields } from './record';

/**
 * A shared file without an id, unlike DocumentModel in the chat messages; it can also be written
 * back to JSON.
 */
export class ChatDocument {
  readonly fileName: string;
  readonly filePath: string;
  readonly fileType: string;

  constructor(fields: Fields<ChatDocument>) {
    this.fileName = fields.fileName;
    this.filePath = fields.filePath;
    this.fileType = fields.fileType;
  }

  static fromJson(json: JsonObject): ChatDocument {
    // The name passed here is what errors show, as in 'ChatDocument "file_path"' when a path
    // arrives as a number.
    const r = new JsonReader(json, 'ChatDocument');
    return new ChatDocument({
      fileName: r.D('file_name', text),
      filePath: r.D('file_path', text),
      fileType: r.D('file_type', text),
    });
  }

  /**
   * Uses the same three keys that fromJson reads; renaming one on a single side would break the
   * round trip.
   */
  toJson(): JsonObject {
    return { file_name: this.fileName, file_path: this.filePath, file_type: this.fileType };
  }
}

/**
 * Holds both document lists apart by who shared them. The lists are stored as given, without
 * copying, and readonly only stops changes through this type.
 */
export class ChatProfileModel {
  readonly status: boolean;
  /** Picture URL. */
  readonly profile: string;
  readonly name: string;
  readonly role: string;
  /** What the customer shared. */
  readonly userUploadedDocuments: readonly ChatDocument[];
  /** What the firm's staff shared. */
  readonly adminUploadedDocuments: readonly ChatDocument[];

  constructor(fields: Fields<ChatProfileModel>) {
    this.status = fields.status;
    this.profile = fields.profile;
    this.name = fields.name;
    this.role = fields.role;
    this.userUploadedDocuments = fields.userUploadedDocuments;
    this.adminUploadedDocuments = fields.adminUploadedDocuments;
  }

  static fromJson(json: JsonObject): ChatProfileModel {
    const r = new JsonReader(json, 'ChatProfileModel');
    // The two list keys are camelCase while the keys inside each document use underscores; both
    // spellings have to stay as the JSON has them. A list that is absent or null becomes empty,
    // but an object in its place fails the profile.
    return new ChatProfileModel({
      status: r.D('status', bool),
      profile: r.D('profile', text),
      name: r.D('name', text),
      role: r.D('role', text),
      userUploadedDocuments: r.LD('userUploadedDocuments', ChatDocument.fromJson),
      adminUploadedDocuments: r.LD('adminUploadedDocuments', ChatDocument.fromJson),
    });
  }

  /**
   * Converts each document through its own toJson, so the result holds plain objects in list order
   * and fromJson can read it back. Empty lists are written as [], not left out.
   */
  toJson(): JsonObject {
    return {
      status: this.status,
      profile: this.profile,
      name: this.name,
      role: this.role,
      userUploadedDocuments: this.userUploadedDocuments.map((d) => d.toJson()),
      adminUploadedDocuments: this.adminUploadedDocuments.map((d) => d.toJson()),
    };
  }
}
