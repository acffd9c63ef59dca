// The terms and conditions page and the privacy policy page.
import type { JsonObject } from './json';
import { JsonReader, bool, text } from './json_rules';
import type { Fields } from './record';

export class TermsData {
  readonly title: string;
  /** The page's whole text. */
  readonly content: string;

  constructor(fields: Fields<TermsData>) {
    this.title = fields.title;
    this.content = fields.content;
  }

  static fromJson(json: JsonObject): TermsData {
    const r = new JsonReader(json, 'TermsData');
    return new TermsData({ title: r.D('title', text), content: r.D('content', text) });
  }

  toJson(): JsonObject {
    return { title: this.title, content: this.content };
  }
}

/** A page body; `data` is null when the body has none, so the screens show their fallback. */
export class TermsModel {
  readonly status: boolean;
  readonly data: TermsData | null;

  constructor(fields: Fields<TermsModel>) {
    this.status = fields.status;
    this.data = fields.data;
  }

  static fromJson(json: JsonObject): TermsModel {
    const r = new JsonReader(json, 'TermsModel');
    return new TermsModel({ status: r.D('status', bool), data: r.ON('data', TermsData.fromJson) });
  }

  toJson(): JsonObject {
    return { status: this.status, data: this.data?.toJson() ?? null };
  }
}
