/*
 * Checks which query entries a log-in record gives for the SMS request and for the OTP check.
 */
import { describe, expect, it } from 'vitest';
import { LoginModel } from './login_model';

describe('LoginModel', () => {
  it('sends the mobile alone for the SMS request', () => {
    // Strict equality also refuses an otp key that holds undefined.
    expect(new LoginModel({ mobile: '9876543210', otp: null }).toJsonMobile()).toStrictEqual({
      mobile: '9876543210',
    });
  });

  it.each([
    ['1234', '1234'],
    [null, null],
  ])('sends the mobile and then the OTP %j for the check', (otp, sent) => {
    // Comparing entries as a list checks their order too, and that a null OTP is still sent.
    const entries = Object.entries(new LoginModel({ mobile: '9876543210', otp }).toJsonOtp());
    expect(entries).toStrictEqual([
      ['mobile', '9876543210'],
      ['otp', sent],
    ]);
  });
});
