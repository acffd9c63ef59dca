/*
 * Checks the route table against a fixed list, then opens the routes in the rendered app.
 * Navigation goes through the shared appNavigator, and a screen is recognised by its test id.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '../auth/auth_testing';
import { appNavigator } from '../platform/navigator';
import { AppRoutes } from './app_routes';

/**
 * Order matters: the first test compares these names with AppRoutes.routes position by position.
 */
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

/**
 * A promise that stays pending, so these two fetches neither deliver data nor fail during a test.
 */
const never = () => new Promise<never>(() => {});
const quiet = { fetchTermsAndConditions: never, fetchpolicy: never };

afterEach(() => vi.restoreAllMocks());

describe('AppRoutes', () => {
  it('holds the 16 routes in their fixed order', () => {
    expect(AppRoutes.routes.map((route) => route.name)).toEqual(table.map(([route]) => route));
  });

  it.each(table)('opens %s on its screen', async (route, name) => {
    renderApp('/splash', quiet);
    // The void drops the returned promise, so act receives a synchronous callback.
    act(() => void appNavigator.pushNamedAndRemoveAll(route));
    // Waits for the element, since all screens but the splash load lazily.
    expect(await screen.findByTestId(name)).toBeVisible();
  });

  it('opens a fresh screen each time a route is opened', async () => {
    renderApp('/splash', quiet);
    act(() => void appNavigator.pushNamedAndRemoveAll('/terms'));
    act(() => void appNavigator.pushNamed('/login'));
    act(() => void appNavigator.pushNamed('/terms'));
    const [first, second] = appNavigator.getEntries().filter((entry) => entry.name === '/terms');
    expect(first?.element).not.toBe(second?.element);
    // Both terms screens are in the document; the last is the one on top.
    expect((await screen.findAllByTestId('TermsAndConditionScreen')).at(-1)).toBeVisible();
  });
});
