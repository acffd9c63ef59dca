// The log-in card that the customer and staff log-in screens share: e-mail, the PIN boxes, the
// Login button and the links around them. Each screen adds what is its own.
import { useState, type ReactNode } from 'react';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import { useAppContainer } from '../controller/app_container';
import { useNotifierState } from '../controller/holder_hooks';
import type { employeeloginProvider, loginProvider } from '../controller/sign_in_notifiers';
import { errorText } from '../controller/failure';
import { delay } from '../delay';
import { CommanTextFormField } from '../consts/comman_textformfileds';
import { TextEditingController } from '../consts/text_editing_controller';
import { ValidationPopup } from '../consts/validation_popup';
import { appNavigator, useRouteArgs, type RouteArgs } from '../platform/navigator';
import { mainControllerRoute } from '../view/Main_controller/main_controller_route';
import { AuthLogo, AuthScaffold } from './auth_scaffold';
import {
  AuthLine,
  AuthSubtitle,
  AuthTitle,
  FieldLabel,
  TextLink,
  authGrey,
  linkAmber,
  linkGreen,
  linkRed,
} from './auth_texts';
import { BusyButton } from './busy_button';
import { DigitBoxRow, loginBoxSizes } from './digit_box_row';
import { useDigitBoxes } from './digit_boxes';
import { isLoading, handleOutcome, requestOutcome } from './request_result';
import { useMounted } from './use_mounted';

export interface LoginFormProps {
  readonly screen: 'LoginScreen' | 'EmployeeLoginScreen';
  readonly title: string;
  readonly provider: typeof loginProvider | typeof employeeloginProvider;
  readonly isEmployee: boolean;
  /** The terms line: links on the customer screen, plain text on the staff screen. */
  readonly termsLine: ReactNode;
  /** Shown between the terms line and the Login button (the customer's sign-up line). */
  readonly beforeButton?: ReactNode;
  /** The line that switches to the other log-in screen. */
  readonly switchLine: ReactNode;
}

/** The "email" route argument prefills the field when it is a non-empty text. */
function emailArgument(args: RouteArgs | null): string {
  const email = args?.['email'];
  return typeof email === 'string' ? email : '';
}

export function LoginForm(props: LoginFormProps) {
  const container = useAppContainer();
  const state = useNotifierState(props.provider);
  const loading = isLoading(state);
  const args = useRouteArgs();
  const [emailController] = useState(() => new TextEditingController(emailArgument(args)));
  const [validationPopup] = useState(() => new ValidationPopup());
  const boxes = useDigitBoxes();
  const [emailError, setEmailError] = useState(false);
  const [pinError, setPinError] = useState(false);
  const mounted = useMounted();

  const handleLogin = async () => {
    const email = emailController.text.trim();
    const pin = boxes.text.trim();
    setEmailError(false);
    setPinError(false);
    if (!validationPopup.validateEmail(email)) {
      setEmailError(true);
      return;
    }
    if (!validationPopup.validatePin(pin)) {
      setPinError(true);
      return;
    }
    await container.notifier(props.provider).loginWithPin(email, pin);
    if (!mounted.current) return;
    const outcome = requestOutcome(container.read(props.provider));
    await handleOutcome(outcome, validationPopup, {
      success: async () => {
        validationPopup.showSuccessMessage('Login Successful!');
        // Nothing cancels this wait: the shell opens even if this screen has closed meanwhile.
        await delay(1000);
        void appNavigator.pushAndRemoveAll(mainControllerRoute());
      },
      afterRefusal: () => {
        setEmailError(true);
        setPinError(true);
      },
      failed: (error) => `Error: ${errorText(error)}`,
    });
  };

  return (
    <AuthScaffold screen={props.screen}>
      <AuthLogo />
      <AuthTitle>{props.title}</AuthTitle>
      <AuthSubtitle>Enter your Email and PIN</AuthSubtitle>
      <FieldLabel>Enter Your Mail ID *</FieldLabel>
      <CommanTextFormField
        hintText="Enter your Email"
        controller={emailController}
        keyboardType="emailAddress"
        prefixIcon={<EmailOutlined fontSize="small" />}
        hasError={emailError}
        onChanged={() => {
          if (emailError) setEmailError(false);
        }}
      />
      <FieldLabel>Enter Your Pin *</FieldLabel>
      <DigitBoxRow
        label="PIN digit"
        boxes={boxes}
        sizes={loginBoxSizes}
        obscure
        enabled={!loading}
        hasError={pinError}
        onChanged={() => {
          if (pinError) setPinError(false);
        }}
      />
      <div style={{ textAlign: 'right', marginTop: 12 }}>
        <TextLink
          color={linkRed}
          style={{ fontWeight: 700, fontSize: 14 }}
          onTap={() =>
            void appNavigator.pushNamed('/forgotPassword', { isEmployee: props.isEmployee })
          }
        >
          Forgot PIN?
        </TextLink>
      </div>
      {props.termsLine}
      {props.beforeButton}
      <div style={{ marginTop: 20 }}>
        <BusyButton text="Login" busy={loading} onTap={handleLogin} />
      </div>
      <AuthLine style={{ color: authGrey }}>Other Login</AuthLine>
      {props.switchLine}
    </AuthScaffold>
  );
}

/** "Staff Login? Click Here" and its twin: replaces this screen with the other log-in screen. */
export function SwitchLoginLine(props: { readonly question: string; readonly route: string }) {
  return (
    <AuthLine>
      {props.question}
      <TextLink color={linkGreen} onTap={() => void appNavigator.pushReplacementNamed(props.route)}>
        Click Here
      </TextLink>
    </AuthLine>
  );
}

/** "By signing up, you agree to the Terms of Service and Data Processing Agreement". */
export function TermsLine(props: {
  readonly onTerms?: () => void;
  readonly onPolicy?: () => void;
}) {
  return (
    <AuthLine>
      {'By signing up, you agree to the '}
      <TextLink color={linkAmber} onTap={props.onTerms}>
        {'Terms of Service '}
      </TextLink>
      {'and '}
      <TextLink color={linkAmber} onTap={props.onPolicy}>
        Data Processing Agreement
      </TextLink>
    </AuthLine>
  );
}
