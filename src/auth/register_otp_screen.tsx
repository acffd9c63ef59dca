// The registration OTP screen ("/registerOtp"): verifies the code sent by the registration and
// then opens the set-PIN screen on an empty stack. Back, like " ( Change mail id )", reopens the
// sign-up form filled in.
import { useState } from 'react';
import { useAppContainer } from '../controller/app_container';
import { useNotifierState } from '../controller/holder_hooks';
import { signupProvider } from '../controller/sign_in_notifiers';
import { gilroyRegular } from '../consts/app_fonts';
import { ValidationPopup } from '../consts/validation_popup';
import { delay } from '../delay';
import { appNavigator, usePopScope, useRouteArgs } from '../platform/navigator';
import { AuthLogo, AuthScaffold } from './auth_scaffold';
import { AuthSubtitle, AuthTitle, TextLink, authGrey, linkRed } from './auth_texts';
import { registerOtpBoxSizes } from './digit_box_row';
import { useDigitBoxes } from './digit_boxes';
import { registrationLogoSize, registrationTexts } from './registration';
import { useResendCountdown } from './resend_countdown';
import { OtpEntry } from './otp_entry';
import { isLoading, handleOutcome, requestOutcome } from './request_result';
import { useMounted } from './use_mounted';

export function RegisterOtpScreen() {
  const container = useAppContainer();
  const loading = isLoading(useNotifierState(signupProvider));
  const routeArgs = useRouteArgs();
  // Read once when the screen opens, so the address shown, the one verified and the one sent again
  // are the same.
  const [{ name, email, mobile }] = useState(() => registrationTexts(routeArgs));
  const [validationPopup] = useState(() => new ValidationPopup());
  const boxes = useDigitBoxes();
  const countdown = useResendCountdown();
  const { canResend, startTimer } = countdown;
  const mounted = useMounted();

  // Hands the three texts back to the sign-up form as route arguments. Replacing the route keeps
  // this screen from staying underneath the form.
  const changeMailId = () =>
    void appNavigator.pushReplacementNamed('/signup', { name, email, mobile });
  // Back does not simply pop this screen: it takes the same way as the link, so the texts are not
  // lost.
  usePopScope(false, changeMailId);

  // Sends the code only when all four boxes are filled, then reads the outcome from the same
  // holder that the spinner watches.
  const verifyOtp = async () => {
    const otp = boxes.text;
    if (otp.length !== 4) {
      validationPopup.showErrorMessage('Please enter all OTP digits');
      return;
    }
    // The code is checked against the e-mail address; the mobile number plays no part here.
    await container.notifier(signupProvider).verifySignupOtp(email, otp);
    // Once the screen has closed, for instance through the link that changes the address, the
    // outcome is dropped without a bar.
    if (!mounted.current) return;
    const outcome = requestOutcome(container.read(signupProvider));
    await handleOutcome(outcome, validationPopup, {
      success: async () => {
        validationPopup.showSuccessMessage('Registration Successful!');
        // Leaves the success bar on show for a second before the set-PIN screen takes over the
        // whole stack.
        await delay(1000);
        void appNavigator.pushNamedAndRemoveAll('/mpinSet');
      },
      refusedFallback: 'Invalid OTP. Please try again.',
      failed: () => 'Failed to verify OTP. Please try again.',
    });
  };

  // A new code is asked for by sending the registration again.
  const resendOtp = async () => {
    // The same condition that disables the button, held here as well so that no registration is
    // sent before the countdown ends.
    if (!canResend) return;
    try {
      boxes.clear();
      boxes.focusFirst();
      // The order here is name, mobile, e-mail, unlike the name, email, mobile of the route texts.
      // All three are strings, so the compiler would not notice a swap.
      await container.notifier(signupProvider).signup(name, mobile, email);
      if (!mounted.current) return;
      const outcome = requestOutcome(container.read(signupProvider));
      await handleOutcome(outcome, validationPopup, {
        success: () => {
          validationPopup.showSuccessMessage('OTP has been resent successfully!');
          // Only a success starts the 30 seconds again; after a refusal the user can retry at
          // once.
          startTimer();
          // Emptied once more, so that the new code starts on an empty row whatever stands there
          // by now.
          boxes.clear();
        },
        refusedFallback: 'Failed to resend OTP',
        failed: () => 'Failed to resend OTP. Please try again.',
      });
    } catch {
      // Reached when something above throws. A failure that the holder keeps as its error state
      // goes through `failed` instead and shows the other text.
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
      <OtpEntry
        boxes={boxes}
        sizes={registerOtpBoxSizes}
        loading={loading}
        countdown={countdown}
        onResend={resendOtp}
        onVerify={verifyOtp}
      />
    </AuthScaffold>
  );
}
RegisterOtpScreen.displayName = 'RegisterOtpScreen';
