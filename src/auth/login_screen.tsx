// The customer log-in screen ("/login"): e-mail and PIN, with the terms and data-processing texts,
// sign-up, forgot PIN and the way to the staff log-in.
import { useRead } from '../controller/holder_hooks';
import { policyProvider, termsProvider } from '../controller/read_providers';
import { loginProvider } from '../controller/sign_in_notifiers';
import type { AsyncValue } from '../controller/async_value';
import { CommonInfoPopup } from '../consts/comman_popup';
import { ValidationPopup } from '../consts/validation_popup';
import type { TermsModel } from '../model/terms_model';
import { appNavigator } from '../platform/navigator';
import { AuthLine, TextLink, linkGreen } from './auth_texts';
import { LoginForm, SwitchLoginLine, TermsLine } from './login_form';

export function LoginScreen() {
  return (
    <LoginForm
      screen="LoginScreen"
      title="Login"
      provider={loginProvider}
      isEmployee={false}
      termsLine={<TermsLinks />}
      beforeButton={
        <>
          <AuthLine>Or</AuthLine>
          <AuthLine>
            {"Didn't Have account? "}
            <TextLink
              color={linkGreen}
              onTap={() => void appNavigator.pushReplacementNamed('/signup')}
            >
              Sign Up
            </TextLink>
          </AuthLine>
        </>
      }
      switchLine={<SwitchLoginLine question="Staff Login? " route="/employeelogin" />}
    />
  );
}
LoginScreen.displayName = 'LoginScreen';

interface TextDialog {
  readonly title: string;
  readonly emptyContent: string;
  readonly loadingMessage: string;
  readonly failedMessage: string;
}

const termsDialog: TextDialog = {
  title: 'Terms of Service',
  emptyContent: 'No terms found.',
  loadingMessage: 'Loading Terms...',
  failedMessage: 'Failed to load Terms',
};

const policyDialog: TextDialog = {
  title: 'Data Processing Agreement',
  emptyContent: 'No policy found.',
  loadingMessage: 'Loading Policy...',
  failedMessage: 'Failed to load Policy',
};

/** A link shows the text it holds, or says that it is still loading or could not be read. */
function openText(state: AsyncValue<TermsModel>, dialog: TextDialog): void {
  switch (state.status) {
    case 'data': {
      const record = state.value.data;
      CommonInfoPopup.show(record?.title ?? dialog.title, record?.content ?? dialog.emptyContent);
      return;
    }
    case 'loading':
      new ValidationPopup().showErrorMessage(dialog.loadingMessage);
      return;
    case 'error':
      new ValidationPopup().showErrorMessage(dialog.failedMessage);
      return;
  }
}

/** Watched from the screen's first build, so both texts load as soon as it opens. */
function TermsLinks() {
  const terms = useRead(termsProvider);
  const policy = useRead(policyProvider);
  return (
    <TermsLine
      onTerms={() => openText(terms, termsDialog)}
      onPolicy={() => openText(policy, policyDialog)}
    />
  );
}
