// The customer OTP screen ("/otp").
import { OtpForm } from './otp_form';

export function OtpScreen() {
  return <OtpForm screen="OtpScreen" title="Enter OTP" staff={false} />;
}
OtpScreen.displayName = 'OtpScreen';
