// The staff OTP screen ("/employeeotp"): the same card, always for a staff account.
import { OtpForm } from './otp_form';

export function EmployeeOtpScreen() {
  return <OtpForm screen="EmployeeOtpScreen" title="Enter Staff OTP" staff />;
}
EmployeeOtpScreen.displayName = 'EmployeeOtpScreen';
