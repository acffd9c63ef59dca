/*
 * Drives the sign-up form and the registration OTP screen with typed text and clicks, on fake
 * timers so that the waits before a navigation can be stepped through. `openScreen` mounts a route
 * and hands back the repository, whose calls are checked, and `bars`, the messages shown so far.
 * `routeNames` and `appNavigator` then tell where the user ended up and which texts travelled
 * along. The sign-up cases share `submit`, which fills in the form, presses the button and reports
 * the fields marked invalid.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../platform/navigator';
import { callsOf, openScreen, result, routeNames } from './auth_testing';

// With `shouldAdvanceTime` the fake clock also moves along with real time, so waiting queries such
// as `findByTestId` can poll; on a frozen clock they could hang.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * user-event pauses on a timer between its actions, so it has to be given the function that moves
 * the fake clock.
 */
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
/**
 * Advancing by zero runs what is already due and lets settled promises continue; `act` makes sure
 * the resulting state is rendered before the assertions.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

async function submit(name: string, mobile: string, email: string) {
  const card = await screen.findByTestId('SignupScreen');
  const fields = {
    name: within(card).getByPlaceholderText('Enter Company Name'),
    mobile: within(card).getByPlaceholderText('Enter Contact Number'),
    email: within(card).getByPlaceholderText('Enter Email ID'),
  };
  for (const [key, text] of [
    ['name', name],
    ['mobile', mobile],
    ['email', email],
  ] as const) {
    // An empty text leaves the field untouched, so it keeps whatever it opened with.
    if (text !== '') await user().type(fields[key], text);
  }
  await user().click(within(card).getByRole('button', { name: 'Submit' }));
  await flush();
  // `Object.entries` keeps insertion order, so the marks come out as name, mobile, email whatever
  // order they were set in; the expected arrays rely on that.
  const marked = Object.entries(fields)
    .filter(([, field]) => field.getAttribute('aria-invalid') === 'true')
    .map(([key]) => key);
  return { marked, fields };
}

describe('SignupScreen', () => {
  it.each([
    ['all empty', ['', '', ''], ['name', 'mobile', 'email'], []],
    ['an empty name', ['', '9876501234', 'a@b.co'], ['name'], []],
    [
      'a bad number and a bad e-mail',
      ['Acme', '12345', ' a@b.co'],
      ['mobile', 'email'],
      ['Mobile number must be 10 digits', 'Please enter a valid email address'],
    ],
  ])(
    '%s: marks the fields and sends nothing',
    async (_, [name, mobile, email], marks, messages) => {
      const { repository, bars } = openScreen('/signup');
      const { marked } = await submit(name ?? '', mobile ?? '', email ?? '');
      expect(marked).toEqual(marks);
      expect(bars.map((bar) => bar.message)).toEqual([
        ...messages,
        'Please fill all required fields correctly',
      ]);
      expect(callsOf(repository, 'signupUser')).toEqual([]);
    },
  );

  it('sends the texts as typed and opens the registration OTP screen 500 ms after success', async () => {
    const { repository, bars } = openScreen('/signup', {
      signupUser: result({ success: true, data: {} }),
    });
    // Nothing is trimmed on the way: the spaces around the name and inside the number must reach
    // the repository and the next screen, and the spaced number still passes as ten digits.
    await submit('  Acme ', '98765 01234', 'a@b.co');
    const [model] = callsOf(repository, 'signupUser')[0] ?? [];
    expect(model).toMatchObject({ name: '  Acme ', mobile: '98765 01234', email: 'a@b.co' });
    expect(bars).toEqual([
      { error: false, message: 'Sign up successful! OTP sent to your mobile.' },
    ]);
    // The success bar is already up here, but the screen's 500 ms wait has not run out, so the
    // stack is unchanged.
    expect(routeNames()).toEqual(['/signup']);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(routeNames()).toEqual(['/signup', '/registerOtp']);
    expect(appNavigator.getEntries().at(-1)?.args).toEqual({
      name: '  Acme ',
      email: 'a@b.co',
      mobile: '98765 01234',
    });
  });

  // The rows cover a refusal with a text, a refusal without one, which falls back to 'Signup
  // failed', and a rejected request, whose error is put behind a prefix.
  it.each([
    [
      result({ success: false, error: 'The email has already been taken.' }),
      'The email has already been taken.',
    ],
    [result({ success: false }), 'Signup failed'],
    [() => Promise.reject(new Error('x')), 'An error occurred: Error: x'],
  ])('a failed sign-up shows its message', async (signupUser, message) => {
    const { bars } = openScreen('/signup', { signupUser });
    await submit('Acme', '9876501234', 'a@b.co');
    expect(bars).toEqual([{ error: true, message }]);
  });

  it('back replaces the whole stack with "/login"', async () => {
    // Promises that never settle keep the login screen's own requests open, so no result of theirs
    // can interfere.
    openScreen('/login', {
      fetchTermsAndConditions: () => new Promise(() => {}),
      fetchpolicy: () => new Promise(() => {}),
    });
    act(() => void appNavigator.pushNamed('/signup'));
    await screen.findByTestId('SignupScreen');
    // The sign-up screen refuses the pop and replaces the stack instead; a plain pop would also
    // end on "/login" here.
    act(() => void appNavigator.maybePop());
    expect(routeNames()).toEqual(['/login']);
  });
});

describe('RegisterOtpScreen', () => {
  const sent = { name: 'Acme', email: 'a@b.co', mobile: '9876501234' };

  it('a verified code opens the set-PIN screen one second later, alone on the stack', async () => {
    const { repository, bars } = openScreen(
      '/registerOtp',
      { verifySignupOtp: result({ success: true, data: {} }) },
      sent,
    );
    const card = await screen.findByTestId('RegisterOtpScreen');
    // Only the first box is clicked, so the remaining digits have to be taken without another
    // click for '4321' to be sent whole.
    await user().click(within(card).getByRole('textbox', { name: 'OTP digit 1' }));
    await user().keyboard('4321');
    await user().click(within(card).getByRole('button', { name: 'Verify' }));
    expect(callsOf(repository, 'verifySignupOtp')).toEqual([['a@b.co', '4321']]);
    expect(bars).toEqual([{ error: false, message: 'Registration Successful!' }]);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(routeNames()).toEqual(['/mpinSet']);
  });

  it('" ( Change mail id )" and back reopen the sign-up form filled in', async () => {
    openScreen('/registerOtp', {}, sent);
    await user().click(await screen.findByRole('button', { name: '( Change mail id )' }));
    expect(routeNames()).toEqual(['/signup']);
    expect(await screen.findByPlaceholderText('Enter Email ID')).toHaveValue('a@b.co');
    // The first way out has left the OTP screen, so it is opened again with the same texts to try
    // the back action.
    act(() => void appNavigator.pushNamedAndRemoveAll('/registerOtp', sent));
    await screen.findByTestId('RegisterOtpScreen');
    act(() => void appNavigator.maybePop());
    expect(routeNames()).toEqual(['/signup']);
    expect(appNavigator.getEntries().at(-1)?.args).toEqual(sent);
  });

  it('resend sends the registration again and restarts the countdown', async () => {
    const { repository, bars } = openScreen(
      '/registerOtp',
      { signupUser: result({ success: true }) },
      sent,
    );
    const card = await screen.findByTestId('RegisterOtpScreen');
    // The countdown starts from 00:30, so 31 seconds take it past its end before Resend is
    // pressed.
    await act(() => vi.advanceTimersByTimeAsync(31_000));
    await user().click(within(card).getByRole('button', { name: 'Resend' }));
    await flush();
    // A resend is a full registration made from the route's texts, not a request of its own kind.
    expect(callsOf(repository, 'signupUser')[0]?.[0]).toMatchObject(sent);
    expect(bars).toEqual([{ error: false, message: 'OTP has been resent successfully!' }]);
    expect(within(card).getByRole('timer')).toHaveTextContent('00:30');
  });
});
