// The staff log-in screen ("/employeelogin"). Back never leaves it for an earlier screen: it
// always lands on a fresh customer log-in.
import { employeeloginProvider } from '../controller/sign_in_notifiers';
import { appNavigator, usePopScope } from '../platform/navigator';
import { LoginForm, SwitchLoginLine, TermsLine } from './login_form';

export function EmployeeLoginScreen() {
  usePopScope(false, () => void appNavigator.pushNamedAndRemoveAll('/login'));
  return (
    <LoginForm
      screen="EmployeeLoginScreen"
      title="Employee Login"
      provider={employeeloginProvider}
      isEmployee
      termsLine={<TermsLine />}
      switchLine={<SwitchLoginLine question="User Login? " route="/login" />}
    />
  );
}
EmployeeLoginScreen.displayName = 'EmployeeLoginScreen';
