// The forgot-PIN screen ("/forgotPassword"): asks for the e-mail address and requests a one-time
// code for it, for a customer or (argument "isEmployee") a staff account.
import { useState } from 'react';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import Button from '@mui/material/Button';
import { useAppContainer } from '../controller/app_container';
import { errorText } from '../controller/failure';
import { useNotifierState } from '../controller/holder_hooks';
import { forgotPasswordProvider } from '../controller/sign_in_notifiers';
import { gilroySemiBold } from '../consts/app_fonts';
import { CommanTextFormField } from '../consts/comman_textformfileds';
import { useTextEditingController } from '../consts/text_editing_controller';
import { ValidationPopup } from '../consts/validation_popup';
import { appNavigator, useRouteArgs } from '../platform/navigator';
import { AuthLogo, AuthScaffold } from './auth_scaffold';
import { AuthSubtitle, AuthTitle, linkGreen } from './auth_texts';
import { BusyButton } from './busy_button';
import { isLoading, handleOutcome, requestOutcome } from './request_result';
import { useMounted } from './use_mounted';

/**
 * Requests the code and, on success, opens the OTP screen on top of itself. The loading flag comes
 * from watching forgotPasswordProvider, while the outcome of a request is read from the container
 * once requestOtp has returned.
 */
export function ForgotScreen() {
  const container = useAppContainer();
  const loading = isLoading(useNotifierState(forgotPasswordProvider));
  // Strict comparison: missing arguments, or a text such as 'true', count as a customer account.
  const isEmployee = useRouteArgs()?.['isEmployee'] === true;
  const emailController = useTextEditingController();
  const [validationPopup] = useState(() => new ValidationPopup());
  const mounted = useMounted();

  const handleForgotRequest = async () => {
    // The trimmed text is used throughout: validated, sent with the request and handed to the OTP
    // screen.
    const email = emailController.text.trim();
    if (!validationPopup.validateEmail(email)) return;
    await container.notifier(forgotPasswordProvider).requestOtp(email, isEmployee);
    // The screen may have closed while the request ran; it then shows no message and pushes no
    // route over whatever is open by now.
    if (!mounted.current) return;
    // The state has to come from the container, because this closure still holds the values of the
    // render that created it.
    const outcome = requestOutcome(container.read(forgotPasswordProvider));
    await handleOutcome(outcome, validationPopup, {
      success: () => {
        validationPopup.showSuccessMessage('OTP sent to your email!');
        // Pushing keeps this screen on the stack beneath the OTP screen. The staff flag picks the
        // route and also travels in the arguments.
        void appNavigator.pushNamed(isEmployee ? '/employeeotp' : '/otp', {
          email,
          isEmployee,
          fromForgot: true,
        });
      },
      failed: (error) => `Error: ${errorText(error)}`,
    });
  };

  return (
    <AuthScaffold screen="ForgotScreen">
      <AuthLogo />
      <AuthTitle>Forgot Password</AuthTitle>
      <AuthSubtitle>Enter your email to receive an OTP</AuthSubtitle>
      <CommanTextFormField
        hintText="Enter your Email"
        controller={emailController}
        keyboardType="emailAddress"
        prefixIcon={<EmailOutlined fontSize="small" />}
      />
      <div style={{ marginTop: 24 }}>
        <BusyButton text="Send OTP" busy={loading} onTap={handleForgotRequest} />
      </div>
      <Button
        onClick={() => appNavigator.pop()}
        sx={{ ...gilroySemiBold, mt: 1, color: linkGreen, textTransform: 'none', fontSize: 14 }}
      >
        Back to Login
      </Button>
    </AuthScaffold>
  );
}
ForgotScreen.displayName = 'ForgotScreen';
