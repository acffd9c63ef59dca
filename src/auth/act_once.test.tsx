// Sign-in buttons act once until their answer is in and, after a success, until the next screen
// opens; a refusal leaves them live for another try.
import { act, renderHook, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Answers } from '../testing/fake_repository';
import { appNavigator, type RouteArgs } from '../platform/navigator';
import { useActOnce } from './act_once';
import { callsOf, openScreen, result, routeNames } from './auth_testing';

// Fake timers let a test step over the waits; with shouldAdvanceTime the fake clock also follows
// real time, so findBy polling and short timers still move on without an explicit advance.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => {
  vi.useRealTimers();
  // Takes off the spies that openScreen puts on the ValidationPopup prototype, which would
  // otherwise stay in place for later tests.
  vi.restoreAllMocks();
});

/**
 * user-event waits on timers between its steps, so it is handed the fake clock's advance function
 * to pass them.
 */
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
/**
 * As a repository answer this promise never settles, which keeps a request pending for the whole
 * test.
 */
const never = () => new Promise<never>(() => {});
const success = result({ success: true, data: {} });
const registration = { name: 'Acme', email: 'a@b.co', mobile: '9876501234' };

/**
 * Clicks only the first box: the row moves focus on after each character, so '1234' lands as one
 * digit per box.
 */
async function typeDigits(card: HTMLElement, row: string, digits: string) {
  await user().click(within(card).getByRole('textbox', { name: `${row} 1` }));
  await user().keyboard(digits);
}

async function typeText(card: HTMLElement, placeholder: string, text: string) {
  await user().type(within(card).getByPlaceholderText(placeholder), text);
}

describe('useActOnce', () => {
  it('drops actions while one runs, and takes the next once it has settled, even as a failure', async () => {
    const { result: hook } = renderHook(() => useActOnce());
    const ran: string[] = [];
    // The promise executor runs as soon as the first action starts, so by the time finish is
    // called it is that promise's real resolve.
    let finish = () => {};
    // Left without await on purpose: the action stays pending until finish, and the hook has
    // already marked itself as running when this call returns.
    const first = hook.current(() => {
      ran.push('first');
      return new Promise<void>((resolve) => (finish = resolve));
    });
    // A dropped action is neither queued nor rejected: the call resolves at once and nothing is
    // pushed.
    await hook.current(async () => void ran.push('while the first runs'));
    finish();
    await first;
    // The failure reaches the caller, while the hook's finally block still clears the running
    // mark, so the action after it can run.
    await expect(
      hook.current(async () => {
        ran.push('failing');
        throw new Error('no network');
      }),
    ).rejects.toThrow('no network');
    await hook.current(async () => void ran.push('after the failure'));
    expect(ran).toEqual(['first', 'failing', 'after the failure']);
  });
});

interface SuccessWait {
  readonly button: string;
  readonly screen: string;
  readonly operation: keyof Answers;
  /** Opens the screen (over the stack it needs) with these answers. */
  readonly open: (answers: Answers) => App;
  /**
   * Receives the card found by the screen's test id and enters whatever its button needs.
   */
  readonly fill: (card: HTMLElement) => Promise<void>;
  readonly bar: string;
  /**
   * Fake milliseconds to let pass after the second press, so that the next screen has opened.
   */
  readonly wait: number;
  /**
   * The whole route stack afterwards, bottom first: '/signup' stays under '/registerOtp', while a
   * log-in leaves '/MainController' alone.
   */
  readonly next: readonly string[];
}

type App = ReturnType<typeof openScreen>;

/**
 * Takes the route now and the answers later, so the table can be built before any screen is
 * rendered.
 */
const opened = (route: string, args?: RouteArgs) => (answers: Answers) =>
  openScreen(route, answers, args);
/**
 * Puts the screen on top of another one, for a flow that ends by returning to what lies below; act
 * lets React draw the pushed route.
 */
const over = (below: string, route: string) => (answers: Answers) => {
  const app = openScreen(below, answers);
  act(() => void appNavigator.pushNamed(route));
  return app;
};

const successWaits: readonly SuccessWait[] = [
  {
    button: 'Login',
    screen: 'LoginScreen',
    operation: 'loginWithPin',
    // The terms and policy requests stay pending, so no answer to them can come in during the
    // test.
    open: (answers) =>
      opened('/login')({ ...answers, fetchTermsAndConditions: never, fetchpolicy: never }),
    fill: async (card) => {
      await typeText(card, 'Enter your Email', 'customer@example.com');
      await typeDigits(card, 'PIN digit', '1234');
    },
    bar: 'Login Successful!',
    wait: 1000,
    next: ['/MainController'],
  },
  {
    button: 'Submit',
    screen: 'SignupScreen',
    operation: 'signupUser',
    open: opened('/signup'),
    fill: async (card) => {
      await typeText(card, 'Enter Company Name', registration.name);
      await typeText(card, 'Enter Contact Number', registration.mobile);
      await typeText(card, 'Enter Email ID', registration.email);
    },
    bar: 'Sign up successful! OTP sent to your mobile.',
    wait: 500,
    next: ['/signup', '/registerOtp'],
  },
  {
    button: 'Verify',
    screen: 'RegisterOtpScreen',
    operation: 'verifySignupOtp',
    open: opened('/registerOtp', registration),
    fill: (card) => typeDigits(card, 'OTP digit', '4321'),
    bar: 'Registration Successful!',
    wait: 1000,
    next: ['/mpinSet'],
  },
  {
    button: 'Set PIN',
    screen: 'MpinSetScreen',
    operation: 'changePin',
    open: opened('/mpinSet'),
    fill: (card) => typeDigits(card, 'PIN digit', '2468'),
    bar: 'MPIN Set Successfully!',
    wait: 1000,
    next: ['/MainController'],
  },
  {
    button: 'Set PIN',
    screen: 'ChangePinScreen',
    operation: 'changePin',
    open: over('/otp', '/changePin'),
    // Both rows get the same PIN. A string name must match in full, so 'PIN digit 1' does not also
    // find 'Confirm PIN digit 1'.
    fill: async (card) => {
      await typeDigits(card, 'PIN digit', '1357');
      await typeDigits(card, 'Confirm PIN digit', '1357');
    },
    bar: 'MPIN Set Successfully!',
    wait: 1000,
    next: ['/otp'],
  },
];

describe('a second press during the wait after a success bar', () => {
  it.each(successWaits)('sends nothing: $button on $screen', async (row) => {
    const { repository, bars } = row.open({ [row.operation]: success });
    const card = await screen.findByTestId(row.screen);
    await row.fill(card);
    // Looks the button up anew for each press and throws if it is absent, so the second press also
    // shows that the button is on screen again during the wait.
    const press = () => user().click(within(card).getByRole('button', { name: row.button }));
    await press();
    // Checked between the presses: one success bar means that the answer is in and the wait for
    // the next screen has begun.
    expect(bars).toEqual([{ error: false, message: row.bar }]);
    await press();
    // The wait has to run out before the counts are read, so a request sent late by the second
    // press would be counted too.
    await act(() => vi.advanceTimersByTimeAsync(row.wait));
    expect(callsOf(repository, row.operation)).toHaveLength(1);
    expect(bars).toHaveLength(1);
    expect(routeNames()).toEqual(row.next);
  });
});

describe('a double tap while the answer is awaited', () => {
  const forgot = { email: 'a@b.co', isEmployee: false, fromForgot: true };
  const email = (card: HTMLElement) => typeText(card, 'Enter your Email', 'a@b.co');
  const code = (card: HTMLElement) => typeDigits(card, 'OTP digit', '4321');
  // Each row holds button, test id, route, route arguments, fill step, operation and the
  // milliseconds to pass before the tap. The const assertion keeps the operation names as
  // literals.
  it.each([
    [
      'Send OTP',
      'ForgotScreen',
      '/forgotPassword',
      undefined,
      email,
      'requestForgotPasswordOtp',
      0,
    ],
    ['Verify', 'OtpScreen', '/otp', forgot, code, 'verifyEmailOtp', 0],
    // Resend turns active once the countdown has run out.
    ['Resend', 'OtpScreen', '/otp', forgot, code, 'requestForgotPasswordOtp', 31_000],
  ] as const)(
    'sends one request: %s on %s',
    async (button, name, route, args, fill, operation, wait) => {
      // The operation under test never answers, so both taps of the double tap fall within the
      // same request.
      const { repository } = openScreen(route, { [operation]: never }, args);
      const card = await screen.findByTestId(name);
      await fill(card);
      await act(() => vi.advanceTimersByTimeAsync(wait));
      await user().dblClick(within(card).getByRole('button', { name: button }));
      expect(callsOf(repository, operation)).toHaveLength(1);
    },
  );
});

describe('the registration OTP card', () => {
  it('sends no resend during the wait after a verified code', async () => {
    const { repository } = openScreen('/registerOtp', { verifySignupOtp: success }, registration);
    const card = await screen.findByTestId('RegisterOtpScreen');
    // Passes the countdown first, so that it is not what holds Resend back later in the test.
    await act(() => vi.advanceTimersByTimeAsync(31_000));
    await typeDigits(card, 'OTP digit', '4321');
    await user().click(within(card).getByRole('button', { name: 'Verify' }));
    // Pressed after the verified code but before the clock is moved through the wait for the next
    // screen.
    await user().click(within(card).getByRole('button', { name: 'Resend' }));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(callsOf(repository, 'signupUser')).toEqual([]);
    // The ignored Resend must not disturb the step already under way: the PIN screen still opens.
    expect(routeNames()).toEqual(['/mpinSet']);
  });
});

it('a refusal leaves the button live: the next press sends again', async () => {
  const { repository, bars } = openScreen('/login', {
    loginWithPin: result({ success: false, error: 'Invalid email or PIN' }),
    fetchTermsAndConditions: never,
    fetchpolicy: never,
  });
  const card = await screen.findByTestId('LoginScreen');
  await typeText(card, 'Enter your Email', 'customer@example.com');
  await typeDigits(card, 'PIN digit', '9999');
  const press = () => user().click(within(card).getByRole('button', { name: 'Login' }));
  await press();
  await press();
  // Two calls and two bars show that each press reached the repository, with no clock advance
  // needed between them.
  expect(callsOf(repository, 'loginWithPin')).toHaveLength(2);
  expect(bars.map((bar) => bar.message)).toEqual(['Invalid email or PIN', 'Invalid email or PIN']);
});
