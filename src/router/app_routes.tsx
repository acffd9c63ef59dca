// The table of named routes, in its fixed order. Each builder makes a fresh screen; screens read
// their data from the route's arguments map. Only the splash comes with the first screen's code:
// every other screen loads its own the first time it opens.
import { lazy, type ComponentType } from 'react';
import type { NamedRoute } from '../platform/navigator';
import { FlashScreen } from '../view/flash_screen';

/**
 * Pairs a name with a builder that creates a new element on each call. Two stack entries for the
 * same route, such as '/terms' opened twice, therefore do not share an element.
 */
function route(name: string, Screen: ComponentType): NamedRoute {
  return { name, builder: () => <Screen /> };
}

/**
 * React's lazy expects a module with a default export, while the screens are named exports, hence
 * the mapping. The import starts at the first render and its result is reused afterwards. Until it
 * arrives the component suspends, so a Suspense boundary is needed above it.
 */
const LoginScreen = lazy(() =>
  import('../auth/login_screen').then((m) => ({ default: m.LoginScreen })),
);
const EmployeeLoginScreen = lazy(() =>
  import('../auth/employee_login_screen').then((m) => ({ default: m.EmployeeLoginScreen })),
);
const SignupScreen = lazy(() =>
  import('../auth/signup_screen').then((m) => ({ default: m.SignupScreen })),
);
const RegisterOtpScreen = lazy(() =>
  import('../auth/register_otp_screen').then((m) => ({ default: m.RegisterOtpScreen })),
);
const OtpScreen = lazy(() => import('../auth/otp_screen').then((m) => ({ default: m.OtpScreen })));
const EmployeeOtpScreen = lazy(() =>
  import('../auth/employee_otp_screen').then((m) => ({ default: m.EmployeeOtpScreen })),
);
/**
 * These constants belong at module level: calling lazy inside a builder would make a new component
 * type each time, and React would remount the screen and lose its state.
 */
const MpinSetScreen = lazy(() =>
  import('../auth/mpin_set_screen').then((m) => ({ default: m.MpinSetScreen })),
);
/**
 * Opened as '/forgotPassword'.
 */
const ForgotScreen = lazy(() =>
  import('../auth/forgot_screen').then((m) => ({ default: m.ForgotScreen })),
);
const TermsAndConditionScreen = lazy(() =>
  import('../view/screens/profile/terms_and_condition_screen').then((m) => ({
    default: m.TermsAndConditionScreen,
  })),
);
const KycDetailScreen = lazy(() =>
  import('../view/screens/profile/kyc_detail_screen').then((m) => ({
    default: m.KycDetailScreen,
  })),
);
const KycDetailsList = lazy(() =>
  import('../view/screens/profile/kyc_details_list').then((m) => ({
    default: m.KycDetailsList,
  })),
);
/**
 * Opened as '/employeekycdetailslist', a path that does not follow the component's name.
 */
const EmployeeProfileList = lazy(() =>
  import('../view/screens/profile/employee_profile_list').then((m) => ({
    default: m.EmployeeProfileList,
  })),
);
const PolicyScreen = lazy(() =>
  import('../view/screens/profile/policy_screen').then((m) => ({ default: m.PolicyScreen })),
);
const StaffListScreen = lazy(() =>
  import('../view/screens/profile/staff_list_screen').then((m) => ({
    default: m.StaffListScreen,
  })),
);
const ChangePinScreen = lazy(() =>
  import('../view/screens/profile/change_pin_screen').then((m) => ({
    default: m.ChangePinScreen,
  })),
);

/**
 * Holds the route table, built once when the module loads. The static field reads the lazy
 * constants at that moment, so they must be declared above the class. Adding, renaming or moving
 * an entry also means changing the list in the route test, which compares names and order.
 */
export class AppRoutes {
  static readonly routes: readonly NamedRoute[] = [
    route('/splash', FlashScreen),
    route('/login', LoginScreen),
    route('/employeelogin', EmployeeLoginScreen),
    route('/signup', SignupScreen),
    route('/registerOtp', RegisterOtpScreen),
    route('/otp', OtpScreen),
    route('/employeeotp', EmployeeOtpScreen),
    route('/terms', TermsAndConditionScreen),
    route('/kycdetails', KycDetailScreen),
    route('/kycdetailslist', KycDetailsList),
    route('/employeekycdetailslist', EmployeeProfileList),
    route('/policy', PolicyScreen),
    route('/staff', StaffListScreen),
    route('/mpinSet', MpinSetScreen),
    route('/forgotPassword', ForgotScreen),
    route('/changePin', ChangePinScreen),
  ];
}
