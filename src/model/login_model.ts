// The SMS log-in request and its OTP check, sent as query entries. The screens check the values.
import type { Fields } from './record';

export class LoginModel {
  /** The 10-digit mobile number as typed. */
  readonly mobile: string;
  /** The OTP as typed; null when only the mobile is sent. */
  readonly otp: string | null;

  constructor(fields: Fields<LoginModel>) {
    this.mobile = fields.mobile;
    this.otp = fields.otp;
  }

  toJsonMobile(): { mobile: string } {
    return { mobile: this.mobile };
  }

  toJsonOtp(): { mobile: string; otp: string | null } {
    return { mobile: this.mobile, otp: this.otp };
  }
}
