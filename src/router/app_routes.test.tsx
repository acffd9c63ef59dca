import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorHost } from '../platform/navigator_host';
import { NavigatorStack } from '../platform/navigator_stack';
import { AppRoutes } from './app_routes';

const table: [route: string, screen: string][] = [
  ['/splash', 'FlashScreen'],
  ['/login', 'LoginScreen'],
  ['/employeelogin', 'EmployeeLoginScreen'],
  ['/signup', 'SignupScreen'],
  ['/registerOtp', 'RegisterOtpScreen'],
  ['/otp', 'OtpScreen'],
  ['/employeeotp', 'EmployeeOtpScreen'],
  ['/terms', 'TermsAndConditionScreen'],
  ['/kycdetails', 'KycDetailScreen'],
  ['/kycdetailslist', 'KycDetailsList'],
  ['/employeekycdetailslist', 'EmployeeProfileList'],
  ['/policy', 'PolicyScreen'],
  ['/staff', 'StaffListScreen'],
  ['/mpinSet', 'MpinSetScreen'],
  ['/forgotPassword', 'ForgotScreen'],
  ['/changePin', 'ChangePinScreen'],
];

describe('AppRoutes', () => {
  it('holds the 16 routes in their fixed order', () => {
    expect(AppRoutes.routes.map((route) => route.name)).toEqual(table.map(([route]) => route));
  });

  it.each(table)('opens %s on its screen', (route, name) => {
    const stack = new NavigatorStack();
    render(<NavigatorHost navigator={stack} routes={AppRoutes.routes} initialRoute="/splash" />);
    if (route !== '/splash') act(() => void stack.pushNamed(route));
    expect(screen.getByRole('main', { name })).toBeVisible();
  });

  it('opens a fresh screen each time a route is opened', () => {
    const stack = new NavigatorStack();
    render(<NavigatorHost navigator={stack} routes={AppRoutes.routes} initialRoute="/splash" />);
    expect(screen.getByRole('main', { name: 'FlashScreen' })).toBeVisible();
    act(() => void stack.pushNamed('/terms'));
    act(() => void stack.pushNamed('/login'));
    act(() => void stack.pushNamed('/terms'));
    const [first, second] = stack.getEntries().filter((entry) => entry.name === '/terms');
    expect(first?.element).not.toBe(second?.element);
    expect(screen.getByRole('main', { name: 'TermsAndConditionScreen' })).toBeVisible();
  });
});
