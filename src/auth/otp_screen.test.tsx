/*
 * Runs the forgot-PIN flow through the real screens, from asking for a code to verifying or
 * resending it, with the repository's replies set by each test. A test opens a route with
 * `openScreen`, acts as the user would, and then compares the repository calls, the message bars
 * and the route stack. Bars and calls are compared as whole lists, so an extra message or request
 * fails a test too. The clock is faked, which lets the resend tests pass the 30-second countdown
 * without waiting for it.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../platform/navigator';
import { callsOf, openScreen, result, routeNames } from './auth_testing';

// With `shouldAdvanceTime` the fake clock also moves along with real time, so the polling of the
// `findBy` queries goes on while a test can still jump ahead.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * user-event pauses between actions on a timer; handing it the fake clock's advance function keeps
 * those pauses from hanging.
 */
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
const fromForgot = (email: string, isEmployee = false) => ({ email, isEmployee, fromForgot: true });

/**
 * Clicks the first box only and then types all digits, so it relies on the focus moving on from
 * box to box. Returns the card, so that later queries stay within this screen.
 */
async function typeCode(name: string, digits: string) {
  const card = await screen.findByTestId(name);
  await user().click(within(card).getByRole('textbox', { name: 'OTP digit 1' }));
  await user().keyboard(digits);
  return card;
}

describe('ForgotScreen', () => {
  it.each([
    [{ isEmployee: false }, '/otp'],
    [{ isEmployee: true }, '/employeeotp'],
  ])('with %j asks for a code and opens %s with the forgot-PIN arguments', async (args, next) => {
    const { repository, bars } = openScreen(
      '/forgotPassword',
      { requestForgotPasswordOtp: result({ success: true, data: {} }) },
      args,
    );
    await user().type(await screen.findByPlaceholderText('Enter your Email'), ' a@b.co ');
    await user().click(screen.getByRole('button', { name: 'Send OTP' }));
    expect(callsOf(repository, 'requestForgotPasswordOtp')).toEqual([['a@b.co', args.isEmployee]]);
    expect(bars).toEqual([{ error: false, message: 'OTP sent to your email!' }]);
    expect(routeNames()).toEqual(['/forgotPassword', next]);
    // Compares the whole argument map, since the OTP card takes its address, account kind and flow
    // from these entries.
    expect(appNavigator.getEntries().at(-1)?.args).toEqual(fromForgot('a@b.co', args.isEmployee));
  });

  it('an invalid e-mail sends nothing; a refusal shows its text', async () => {
    const { repository, bars } = openScreen('/forgotPassword', {
      requestForgotPasswordOtp: async () => ({
        success: false,
        error: 'This email is not registered',
      }),
    });
    const field = await screen.findByPlaceholderText('Enter your Email');
    await user().type(field, 'nobody');
    await user().click(screen.getByRole('button', { name: 'Send OTP' }));
    expect(callsOf(repository, 'requestForgotPasswordOtp')).toEqual([]);
    await user().type(field, '@example.com');
    await user().click(screen.getByRole('button', { name: 'Send OTP' }));
    expect(bars.map((bar) => bar.message)).toEqual([
      'Please enter a valid email address',
      'This email is not registered',
    ]);
    expect(routeNames()).toEqual(['/forgotPassword']);
  });
});

describe('OtpScreen and EmployeeOtpScreen in the forgot-PIN flow', () => {
  it('verifies the code and opens the set-PIN screen on top', async () => {
    const { repository, bars } = openScreen(
      '/otp',
      { verifyEmailOtp: result({ success: true, data: {} }) },
      fromForgot('a@b.co'),
    );
    const card = await typeCode('OtpScreen', '4321');
    expect(within(card).getByText('OTP has been sent to a@b.co')).toBeVisible();
    await user().click(within(card).getByRole('button', { name: 'Verify' }));
    expect(callsOf(repository, 'verifyEmailOtp')).toEqual([['a@b.co', '4321']]);
    expect(bars).toEqual([{ error: false, message: 'OTP Verified successfully!' }]);
    // "/otp" is still in the stack: in this flow the set-PIN screen is pushed on top and replaces
    // nothing.
    expect(routeNames()).toEqual(['/otp', '/mpinSet']);
  });

  // The short code is paired with a reply that would succeed, so its error bar shows that the
  // length check stopped it first. The other rows take the three remaining ways out: the fallback
  // text, the back-end's own text, and the failure message for a rejected request.
  it.each([
    ['a short code', '432', result({ success: true }), 'Please enter all OTP digits'],
    ['a refusal without "error"', '4321', result({ success: false }), 'Invalid OTP'],
    ['a refusal', '4321', result({ success: false, error: 'Invalid OTP!' }), 'Invalid OTP!'],
    ['a failed request', '4321', () => Promise.reject(new Error('x')), 'Verification failed'],
  ])(
    '%s: "%s" shows its message and keeps the digits',
    async (_, code, verifyEmailOtp, message) => {
      const { bars } = openScreen('/otp', { verifyEmailOtp }, fromForgot('a@b.co'));
      const card = await typeCode('OtpScreen', code);
      await user().click(within(card).getByRole('button', { name: 'Verify' }));
      expect(bars).toEqual([{ error: true, message }]);
      expect(within(card).getByRole('textbox', { name: 'OTP digit 1' })).toHaveValue('4');
      expect(routeNames()).toEqual(['/otp']);
    },
  );

  it('resend: inactive until one tick after 00:00; empties the boxes; a success restarts', async () => {
    const { repository, bars } = openScreen(
      '/employeeotp',
      { requestForgotPasswordOtp: result({ success: true }) },
      fromForgot('s@b.co', false),
    );
    // Two digits are typed first, so that the empty box checked after the resend shows a change.
    const card = await typeCode('EmployeeOtpScreen', '12');
    const resend = within(card).getByRole('button', { name: 'Resend' });
    const timer = within(card).getByRole('timer');
    expect(within(card).getByRole('heading', { name: 'Enter Staff OTP' })).toBeVisible();
    expect(timer).toHaveTextContent('00:30');
    // Thirty ticks bring the count from 30 to 0, but Resend waits for the 31st, which finds the
    // count below 1.
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(timer).toHaveTextContent('00:00');
    expect(resend).toBeDisabled();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(resend).toBeEnabled();

    await user().click(resend);
    // Advancing by zero inside `act` lets the pending reply and the state updates that follow it
    // settle before the checks.
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The staff screen always asks for a staff code.
    expect(callsOf(repository, 'requestForgotPasswordOtp')).toEqual([['s@b.co', true]]);
    expect(bars).toEqual([{ error: false, message: 'OTP has been resent successfully!' }]);
    expect(within(card).getByRole('textbox', { name: 'OTP digit 1' })).toHaveValue('');
    expect(timer).toHaveTextContent('00:30');
    expect(resend).toBeDisabled();
  });

  it('a failed resend leaves Resend active at 00:00', async () => {
    const { bars } = openScreen(
      '/otp',
      { requestForgotPasswordOtp: result({ success: false }) },
      fromForgot('a@b.co'),
    );
    const card = await screen.findByTestId('OtpScreen');
    // 31 seconds are 30 ticks down to 00:00 and the one that enables Resend.
    await act(() => vi.advanceTimersByTimeAsync(31_000));
    await user().click(within(card).getByRole('button', { name: 'Resend' }));
    expect(bars).toEqual([{ error: true, message: 'Failed to resend OTP' }]);
    // A refusal does not call `startTimer`, so both the count and the button stay as they were.
    expect(within(card).getByRole('timer')).toHaveTextContent('00:00');
    expect(within(card).getByRole('button', { name: 'Resend' })).toBeEnabled();
  });
});
