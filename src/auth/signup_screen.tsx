// The sign-up screen ("/signup"): company name, contact number and e-mail. A registration sent
// from here makes the back-end send a code, entered on "/registerOtp".
import { useRef, useState } from 'react';
import { useAppContainer } from '../controller/app_container';
import { errorText } from '../controller/failure';
import { useListen, useNotifierState } from '../controller/holder_hooks';
import { signupProvider } from '../controller/sign_in_notifiers';
import { CommanTextFormField, type TextInputType } from '../consts/comman_textformfileds';
import { TextEditingController } from '../consts/text_editing_controller';
import { ValidationPopup } from '../consts/validation_popup';
import { delay } from '../delay';
import {
  appNavigator,
  useIsTopRoute,
  usePopScope,
  useRouteArgs,
  type RouteArgs,
} from '../platform/navigator';
import { AuthLogo, AuthScaffold } from './auth_scaffold';
import { AuthTitle, FieldLabel } from './auth_texts';
import { BusyButton } from './busy_button';
import { hasNoResultYet, isLoading, handleOutcome, requestOutcome } from './request_result';
import { registrationLogoSize, registrationTexts } from './registration';

/**
 * Submit checks the texts in `handleSignup` and calls the notifier; the outcome comes back through
 * the `useListen` callback, which shows the message and, on success, opens the OTP screen. The two
 * halves meet in `handled`: the listener stores its promise there and `handleSignup` awaits it, so
 * the button's action lasts until the outcome has been dealt with.
 */
export function SignupScreen() {
  const container = useAppContainer();
  const loading = isLoading(useNotifierState(signupProvider));
  const routeArgs = useRouteArgs();
  // The initialiser runs on the first render only, so later renders keep the controllers and the
  // text typed into them.
  const [fields] = useState(() => signupFields(routeArgs));
  const [validationPopup] = useState(() => new ValidationPopup());
  const [nameError, setNameError] = useState(false);
  const [mobileError, setMobileError] = useState(false);
  const [emailError, setEmailError] = useState(false);
  const isTop = useIsTopRoute();
  // What the listener makes of this screen's own request, until "/registerOtp" has opened.
  const handled = useRef<Promise<void> | null>(null);

  // Back never pops this screen. Coming from the OTP screen it can be alone on the stack, with
  // nothing beneath to return to, so the stack is replaced with "/login".
  usePopScope(false, () => void appNavigator.pushNamedAndRemoveAll('/login'));

  // A sign-up screen left covered beneath the registration OTP screen does not react: that screen
  // shows the results of its own requests.
  useListen(signupProvider, (next) => {
    // States without a result are skipped, so `handled` is set for an outcome only.
    if (!isTop || hasNoResultYet(next)) return;
    const outcome = requestOutcome(next);
    handled.current = handleOutcome(outcome, validationPopup, {
      success: async () => {
        validationPopup.showSuccessMessage('Sign up successful! OTP sent to your mobile.');
        await delay(500);
        // The push is not awaited, so `handled` settles without depending on what the navigator's
        // promise does.
        void appNavigator.pushNamed('/registerOtp', {
          name: fields.name.text,
          email: fields.email.text,
          mobile: fields.mobile.text,
        });
      },
      refusedFallback: 'Signup failed',
      failed: (error) => `An error occurred: ${errorText(error)}`,
    });
  });

  // The result reaches the screen through the listener; Submit stays inert until it has been
  // handled, a success's wait included.
  const handleSignup = async () => {
    // The texts are read once and left untrimmed, so what is checked is exactly what is sent.
    const name = fields.name.text;
    const mobile = fields.mobile.text;
    const email = fields.email.text;
    // Marks from the previous attempt are cleared first. React batches these updates with the ones
    // below, so a field that is still wrong does not flicker.
    setNameError(false);
    setMobileError(false);
    setEmailError(false);
    // A flag instead of an early return lets one press mark all the wrong fields together.
    let valid = true;
    if (name === '') {
      setNameError(true);
      valid = false;
    }
    // The emptiness test comes first because the validator shows its own message: '12345' brings
    // up the ten-digit message and then the general one, a blank field the general one alone.
    if (mobile === '' || !validationPopup.validateMobileNumber(mobile)) {
      setMobileError(true);
      valid = false;
    }
    if (email === '' || !validationPopup.validateEmail(email)) {
      setEmailError(true);
      valid = false;
    }
    if (valid) {
      // Cleared before sending so that the promise of an earlier attempt cannot be awaited in
      // place of this one.
      handled.current = null;
      await container.notifier(signupProvider).signup(name, mobile, email);
      await handled.current;
      return;
    }
    validationPopup.showErrorMessage('Please fill all required fields correctly');
  };

  // A plain function, not a component: a component type created anew on each render would make
  // React remount the input and lose its focus.
  const field = (
    label: string,
    hintText: string,
    controller: TextEditingController,
    keyboardType: TextInputType,
    hasError: boolean,
    clearError: () => void,
  ) => (
    <>
      <FieldLabel>{label}</FieldLabel>
      <CommanTextFormField
        hintText={hintText}
        controller={controller}
        keyboardType={keyboardType}
        hasError={hasError}
        onChanged={(text) => {
          // The mark goes as soon as there is some text, right or wrong; a single '1' clears the
          // number's mark, and the next Submit checks it again.
          if (hasError && text !== '') clearError();
        }}
      />
    </>
  );

  return (
    <AuthScaffold screen="SignupScreen">
      <AuthLogo size={registrationLogoSize} />
      <AuthTitle>Sign Up</AuthTitle>
      {field('Name*', 'Enter Company Name', fields.name, 'text', nameError, () =>
        setNameError(false),
      )}
      {field('Contact Number *', 'Enter Contact Number', fields.mobile, 'phone', mobileError, () =>
        setMobileError(false),
      )}
      {field('Email *', 'Enter Email ID', fields.email, 'emailAddress', emailError, () =>
        setEmailError(false),
      )}
      <div style={{ marginTop: 24 }}>
        <BusyButton text="Submit" busy={loading} onTap={handleSignup} />
      </div>
    </AuthScaffold>
  );
}
SignupScreen.displayName = 'SignupScreen';

/**
 * Makes new controllers on each call, so it must run once per opened screen. When the OTP screen
 * sends the user back, the arguments carry the earlier texts and the form opens filled in.
 */
function signupFields(args: RouteArgs | null) {
  const texts = registrationTexts(args);
  return {
    name: new TextEditingController(texts.name),
    mobile: new TextEditingController(texts.mobile),
    email: new TextEditingController(texts.email),
  };
}
