// The registration OTP screen ("/registerOtp"): verifies the code sent by the registration and
// then opens the set-PIN screen on an empty stack. Back, like " ( Change mail id )", reopens the
// sign-up form filled in.
import { useState } from 'react';
import { useAppContainer } from '../controller/app_container';
import { useNotifierState } from '../controller/holder_hooks';
import { signupProvider } from '../controller/sign_in_notifiers';
import { gilroyRegular } from '../consts/app_fonts';
import { ValidationPopup } from '../consts/validation_popup';
import { appNavigator, usePopScope, useRouteArgs } from '../platform/navigator';
import { AuthLogo, AuthScaffold } from './auth_scaffold';
import { AuthSubtitle, AuthTitle, TextLink, authGrey, linkRed } from './auth_texts';
import { BusyButton } from './busy_button';
import { DigitBoxRow, registerOtpBoxSizes } from './digit_box_row';
import { useDigitBoxes } from './digit_boxes';
import { registrationLogoSize, registrationTexts } from './registration';
import { useResendCountdown } from './resend_countdown';
import { ResendRow } from './resend_row';
import { isLoading, requestOutcome } from './request_result';
import { useMounted } from './use_mounted';

export function RegisterOtpScreen() {
  const container = useAppContainer();
  const loading = isLoading(useNotifierState(signupProvider));
  const routeArgs = useRouteArgs();
  const [{ name, email, mobile }] = useState(() => registrationTexts(routeArgs));
  const [validationPopup] = useState(() => new ValidationPopup());
  const boxes = useDigitBoxes();
  const { secondsRemaining, canResend, startTimer } = useResendCountdown();
  const mounted = useMounted();

  const changeMailId = () =>
    void appNavigator.pushReplacementNamed('/signup', { name, email, mobile });
  usePopScope(false, changeMailId);

  const verifyOtp = async () => {
    const otp = boxes.text;
    if (otp.length !== 4) {
      validationPopup.showErrorMessage('Please enter all OTP digits');
      return;
    }
    await container.notifier(signupProvider).verifySignupOtp(email, otp);
    if (!mounted.current) return;
    const outcome = requestOutcome(container.read(signupProvider));
    switch (outcome.kind) {
      case 'success':
        validationPopup.showSuccessMessage('Registration Successful!');
        setTimeout(() => void appNavigator.pushNamedAndRemoveAll('/mpinSet'), 1000);
        return;
      case 'refused':
        validationPopup.showErrorMessage(outcome.error ?? 'Invalid OTP. Please try again.');
        return;
      case 'failed':
        validationPopup.showErrorMessage('Failed to verify OTP. Please try again.');
        return;
      case 'loading':
        return;
    }
  };

  // A new code is asked for by sending the registration again.
  const resendOtp = async () => {
    if (!canResend) return;
    try {
      boxes.clear();
      boxes.focusFirst();
      await container.notifier(signupProvider).signup(name, mobile, email);
      if (!mounted.current) return;
      const outcome = requestOutcome(container.read(signupProvider));
      switch (outcome.kind) {
        case 'success':
          validationPopup.showSuccessMessage('OTP has been resent successfully!');
          startTimer();
          boxes.clear();
          return;
        case 'refused':
          validationPopup.showErrorMessage(outcome.error ?? 'Failed to resend OTP');
          return;
        case 'failed':
          validationPopup.showErrorMessage('Failed to resend OTP. Please try again.');
          return;
        case 'loading':
          return;
      }
    } catch {
      validationPopup.showErrorMessage('An error occurred. Please try again.');
    }
  };

  return (
    <AuthScaffold screen="RegisterOtpScreen">
      <AuthLogo size={registrationLogoSize} />
      <AuthTitle>Enter OTP</AuthTitle>
      <AuthSubtitle>OTP has been sent to your registered mail id</AuthSubtitle>
      <div style={{ ...gilroyRegular, margin: '-8px 0 20px', textAlign: 'center', fontSize: 14 }}>
        <span style={{ color: authGrey }}>{email}</span>
        <TextLink color={linkRed} style={{ fontWeight: 800 }} onTap={changeMailId}>
          {' ( Change mail id )'}
        </TextLink>
      </div>
      <DigitBoxRow
        label="OTP digit"
        boxes={boxes}
        sizes={registerOtpBoxSizes}
        obscure={false}
        enabled={!loading}
      />
      <ResendRow
        active={canResend && !loading}
        secondsRemaining={secondsRemaining}
        onResend={() => void resendOtp()}
      />
      <BusyButton text="Verify" busy={loading} onTap={() => void verifyOtp()} />
    </AuthScaffold>
  );
}
RegisterOtpScreen.displayName = 'RegisterOtpScreen';
