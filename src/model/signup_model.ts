// The registration request, sent as query entries. The screens check the values.
import type { Fields } from './record';

export class SignupModel {
  readonly email: string;
  /** The company name typed in the name field. */
  readonly name: string;
  readonly mobile: string;

  constructor(fields: Fields<SignupModel>) {
    this.email = fields.email;
    this.name = fields.name;
    this.mobile = fields.mobile;
  }

  toJson(): { email: string; name: string; mobile: string } {
    return { email: this.email, name: this.name, mobile: this.mobile };
  }
}
