// The table of named routes, in its fixed order. Each builder makes a fresh screen; screens read
// their data from the route's arguments map.
import type { NamedRoute } from '../platform/navigator';
import { PlaceholderScreen } from './placeholder_screen';

function placeholder(name: string, screen: string): NamedRoute {
  return { name, builder: () => <PlaceholderScreen screen={screen} /> };
}

export class AppRoutes {
  static readonly routes: readonly NamedRoute[] = [
    placeholder('/splash', 'FlashScreen'),
    placeholder('/login', 'LoginScreen'),
    placeholder('/employeelogin', 'EmployeeLoginScreen'),
    placeholder('/signup', 'SignupScreen'),
    placeholder('/registerOtp', 'RegisterOtpScreen'),
    placeholder('/otp', 'OtpScreen'),
    placeholder('/employeeotp', 'EmployeeOtpScreen'),
    placeholder('/terms', 'TermsAndConditionScreen'),
    placeholder('/kycdetails', 'KycDetailScreen'),
    placeholder('/kycdetailslist', 'KycDetailsList'),
    placeholder('/employeekycdetailslist', 'EmployeeProfileList'),
    placeholder('/policy', 'PolicyScreen'),
    placeholder('/staff', 'StaffListScreen'),
    placeholder('/mpinSet', 'MpinSetScreen'),
    placeholder('/forgotPassword', 'ForgotScreen'),
    placeholder('/changePin', 'ChangePinScreen'),
  ];
}
