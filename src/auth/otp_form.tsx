// The OTP card that the customer and staff OTP screens share: the code sent for a forgotten PIN
// (argument "fromForgot"), or, opened without it, the code of a text-message log-in.
import { useState } from 'react';
import { useAppContainer } from '../controller/app_container';
import { useNotifierState } from '../controller/holder_hooks';
import {
  employeeloginProvider,
  forgotPasswordProvider,
  loginProvider,
} from '../controller/sign_in_notifiers';
import { ValidationPopup } from '../consts/validation_popup';
import { appNavigator, useRouteArgs, type RouteArgs } from '../platform/navigator';
import { AuthLogo, AuthScaffold } from './auth_scaffold';
import { AuthSubtitle, AuthTitle } from './auth_texts';
import { otpBoxSizes } from './digit_box_row';
import { useDigitBoxes } from './digit_boxes';
import { useResendCountdown } from './resend_countdown';
import { OtpEntry } from './otp_entry';
import { isLoading, handleOutcome, requestOutcome, type RequestHolder } from './request_result';
import { useMounted } from './use_mounted';

export interface OtpFormProps {
  readonly screen: 'OtpScreen' | 'EmployeeOtpScreen';
  readonly title: string;
  /** The staff screen: always a staff account, whatever the arguments say. */
  readonly staff: boolean;
}

interface OtpArguments {
  readonly identifier: string;
  readonly isEmployee: boolean;
  readonly fromForgot: boolean;
}

/**
 * Only strings count as present: a missing, null or numeric "email" falls through to "mobile", and
 * then to empty text. An empty string is still a string, so { email: '', mobile: '98' } gives ''
 * and not '98'. The two flags need the boolean true; the text "true" reads as false.
 */
function otpArguments(args: RouteArgs | null): OtpArguments {
  const text = (key: string) => {
    const value = args?.[key];
    return typeof value === 'string' ? value : null;
  };
  return {
    identifier: text('email') ?? text('mobile') ?? '',
    isEmployee: args?.['isEmployee'] === true,
    fromForgot: args?.['fromForgot'] === true,
  };
}

export function OtpForm({ screen, title, staff }: OtpFormProps) {
  const container = useAppContainer();
  const routeArgs = useRouteArgs();
  // The state initializer reads the arguments once, so the identifier and the flow stay as they
  // were when the card opened, whatever a later render gets.
  const [{ identifier, isEmployee: askedEmployee, fromForgot }] = useState(() =>
    otpArguments(routeArgs),
  );
  const isEmployee = staff || askedEmployee;
  const loginHolder = staff ? employeeloginProvider : loginProvider;
  // This holder drives the spinner and is read after each request, so it must be the one whose
  // notifier ran that request. Both handlers below therefore branch on `fromForgot` in the same
  // way as this line.
  const holder: RequestHolder = fromForgot ? forgotPasswordProvider : loginHolder;
  const loading = isLoading(useNotifierState(holder));
  const [validationPopup] = useState(() => new ValidationPopup());
  const boxes = useDigitBoxes();
  const countdown = useResendCountdown();
  const { canResend, startTimer } = countdown;
  const mounted = useMounted();

  const verifyOtp = async () => {
    const otp = boxes.text;
    if (otp.length !== 4) {
      validationPopup.showErrorMessage('Please enter all OTP digits');
      return;
    }
    if (fromForgot) await container.notifier(forgotPasswordProvider).verifyOtp(identifier, otp);
    else await container.notifier(loginHolder).verifyOtp(identifier, otp);
    // The screen may have closed while the request ran; without this return its outcome would
    // still show a bar and open a route.
    if (!mounted.current) return;
    // Read afresh from the container, because `loading` belongs to the render in which the button
    // was tapped.
    const outcome = requestOutcome(container.read(holder));
    await handleOutcome(outcome, validationPopup, {
      success: () => {
        validationPopup.showSuccessMessage('OTP Verified successfully!');
        // The forgot-PIN flow leaves this card under the set-PIN screen; a log-in clears the
        // stack, so nothing is left to go back to.
        if (fromForgot) void appNavigator.pushNamed('/mpinSet');
        else void appNavigator.pushNamedAndRemoveAll('/mpinSet');
      },
      refusedFallback: 'Invalid OTP',
      failed: () => 'Verification failed',
    });
  };

  const resendOtp = async () => {
    if (!canResend) return;
    // The boxes are emptied before the request, so the old digits are gone even when the resend is
    // refused.
    boxes.clear();
    boxes.focusFirst();
    if (fromForgot) {
      // Only this request takes `isEmployee`; in the log-in flow the choice of holder, made from
      // `staff` alone, tells the accounts apart.
      await container.notifier(forgotPasswordProvider).requestOtp(identifier, isEmployee);
    } else {
      await container.notifier(loginHolder).login(identifier);
    }
    if (!mounted.current) return;
    const outcome = requestOutcome(container.read(holder));
    await handleOutcome(outcome, validationPopup, {
      success: () => {
        validationPopup.showSuccessMessage('OTP has been resent successfully!');
        // Only a success restarts the countdown; after a refusal or a failure `canResend` stays
        // true and another try is possible at once.
        startTimer();
      },
      refusedFallback: 'Failed to resend OTP',
      failed: () => 'Failed to resend OTP',
    });
  };

  return (
    <AuthScaffold screen={screen}>
      <AuthLogo />
      <AuthTitle>{title}</AuthTitle>
      <AuthSubtitle>{`OTP has been sent to ${identifier}`}</AuthSubtitle>
      <OtpEntry
        boxes={boxes}
        sizes={otpBoxSizes}
        loading={loading}
        countdown={countdown}
        onResend={resendOtp}
        onVerify={verifyOtp}
      />
    </AuthScaffold>
  );
}
