import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TermsData, TermsModel } from '../model/terms_model';
import { appNavigator } from '../platform/navigator';
import { callsOf, openScreen, result, routeNames } from './auth_testing';

// With shouldAdvanceTime the fake clock also moves along with real time, so the polling findBy
// queries do not stall between explicit advances.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * user-event pauses between actions on a timer; handing it the fake clock's advance function keeps
 * typing from hanging.
 */
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
/**
 * A read that never settles stays in its loading state, so no late update disturbs a test about
 * something else.
 */
const never = () => new Promise<never>(() => {});

/**
 * Fills in and submits whichever log-in card is open: the pattern matches both "LoginScreen" and
 * "EmployeeLoginScreen".
 */
async function fillLogin(email: string, digits: string) {
  const login = await screen.findByTestId(/LoginScreen$/);
  const emailField = within(login).getByPlaceholderText('Enter your Email');
  await user().clear(emailField);
  if (email !== '') await user().type(emailField, email);
  if (digits !== '') {
    // Only the first box is clicked. Typing "1234" then relies on the focus rule to move on after
    // each character, which puts one digit in each box.
    await user().click(within(login).getByRole('textbox', { name: 'PIN digit 1' }));
    await user().keyboard(digits);
  }
  await user().click(within(login).getByRole('button', { name: 'Login' }));
  return {
    emailField,
    // Looked up at each call, counting from 1 as the labels do.
    box: (n: number) => within(login).getByRole('textbox', { name: `PIN digit ${n}` }),
  };
}

describe('LoginScreen', () => {
  // The customer screen starts both reads on its first build, so its tests must answer them even
  // when the texts do not matter.
  const quietReads = { fetchTermsAndConditions: never, fetchpolicy: never };

  it('logs in with the trimmed e-mail and opens the shell one second after the success bar', async () => {
    const { repository, bars } = openScreen('/login', {
      ...quietReads,
      loginWithPin: result({ success: true, data: {} }),
    });
    await fillLogin('  customer@example.com ', '1234');
    expect(callsOf(repository, 'loginWithPin')).toEqual([['customer@example.com', '1234']]);
    expect(bars).toEqual([{ error: false, message: 'Login Successful!' }]);
    // The bar is up but handleLogin is still in its 1000 ms delay, so the stack must be unchanged
    // here.
    expect(routeNames()).toEqual(['/login']);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(routeNames()).toEqual(['/MainController']);
  });

  // Columns: e-mail, typed digits, expected message, and the expected error marks as [e-mail,
  // PIN]. "123" leaves the fourth box empty and fails on length; "12-4" fills all four boxes, so
  // it gets past the length check and fails on the dash.
  it.each([
    ['bad-address', '1234', 'Please enter a valid email address', [true, false]],
    // Only the e-mail is judged when both are wrong.
    ['bad-address', '12', 'Please enter a valid email address', [true, false]],
    ['customer@example.com', '', 'Please enter your 4-digit PIN', [false, true]],
    ['customer@example.com', '123', 'PIN must be 4 digits', [false, true]],
    ['customer@example.com', '12-4', 'PIN must contain only digits', [false, true]],
  ])(
    '%s with PIN "%s" fails with "%s" and sends nothing',
    async (email, digits, message, marks) => {
      const { repository, bars } = openScreen('/login', quietReads);
      const { emailField, box } = await fillLogin(email, digits);
      expect(bars).toEqual([{ error: true, message }]);
      // A field without the attribute yields null, which this comparison turns into false.
      expect(emailField.getAttribute('aria-invalid') === 'true').toBe(marks[0]);
      expect(box(1).getAttribute('aria-invalid') === 'true').toBe(marks[1]);
      expect(callsOf(repository, 'loginWithPin')).toEqual([]);
    },
  );

  it('a refusal shows the back-end text and marks both inputs; each edit clears its own mark', async () => {
    const { bars } = openScreen('/login', {
      ...quietReads,
      loginWithPin: result({ success: false, error: 'Invalid email or PIN' }),
    });
    const { emailField, box } = await fillLogin('customer@example.com', '9999');
    expect(bars).toEqual([{ error: true, message: 'Invalid email or PIN' }]);
    expect(emailField).toHaveAttribute('aria-invalid', 'true');
    expect(box(1)).toHaveAttribute('aria-invalid', 'true');
    // Typing fires the field's onChanged, which resets emailError and leaves pinError alone.
    await user().type(emailField, 'x');
    expect(emailField).not.toHaveAttribute('aria-invalid');
    // One pinError flag covers the whole row, so the last box carries the mark as well as the
    // first.
    expect(box(4)).toHaveAttribute('aria-invalid', 'true');
    await user().click(box(4));
    // Box 4 holds a 9, so Backspace is a real change from "9" to empty and clears the row's mark.
    await user().keyboard('{Backspace}');
    expect(box(4)).not.toHaveAttribute('aria-invalid');
    expect(routeNames()).toEqual(['/login']);
  });

  // Neither case is a refusal with a message, so neither input gets marked. In the second, the
  // form puts "Error: " before an error text that already begins with "Error: ", hence the doubled
  // word.
  it.each([
    ['"success" that is not the boolean true, without "error"', result({ success: 'true' }), []],
    [
      'a failed request',
      async () => Promise.reject(new Error('socket closed')),
      [{ error: true, message: 'Error: Error: socket closed' }],
    ],
  ])('%s', async (_, loginWithPin, expected) => {
    const { bars } = openScreen('/login', { ...quietReads, loginWithPin });
    const { emailField } = await fillLogin('customer@example.com', '1234');
    expect(bars).toEqual(expected);
    expect(emailField).not.toHaveAttribute('aria-invalid');
    expect(routeNames()).toEqual(['/login']);
  });

  it('prefills the e-mail from a non-empty "email" argument only', async () => {
    openScreen('/login', quietReads, { email: 'a@b.co' });
    expect(await screen.findByPlaceholderText('Enter your Email')).toHaveValue('a@b.co');
    // The argument is read only when the form creates its controller, so a new route entry is
    // needed to see the effect of another value.
    act(() => void appNavigator.pushNamedAndRemoveAll('/login', { email: '' }));
    expect(await screen.findByPlaceholderText('Enter your Email')).toHaveValue('');
  });

  it('the terms link: a red bar while loading, the dialog with the text once read', async () => {
    // The promise executor runs at once, so answer is already the real resolver when the screen
    // opens, and the test decides when loading ends.
    let answer: (model: TermsModel) => void = () => {};
    const terms = new Promise<TermsModel>((resolve) => (answer = resolve));
    const { bars } = openScreen('/login', {
      fetchTermsAndConditions: () => terms,
      fetchpolicy: async () => new TermsModel({ status: true, data: null }),
    });
    await user().click(await screen.findByRole('button', { name: 'Terms of Service' }));
    expect(bars).toEqual([{ error: true, message: 'Loading Terms...' }]);

    // Resolving inside act lets the screen render again, so the next tap uses a handler that holds
    // the loaded text.
    await act(async () =>
      answer(
        new TermsModel({
          status: true,
          data: new TermsData({ title: 'Terms', content: 'Be kind.' }),
        }),
      ),
    );
    await user().click(screen.getByRole('button', { name: 'Terms of Service' }));
    // The name "Terms" comes from the record, which takes precedence over the fixed title "Terms
    // of Service".
    const dialog = await screen.findByRole('dialog', { name: 'Terms' });
    expect(dialog).toHaveTextContent('Be kind.');
    await user().click(within(dialog).getByRole('button', { name: 'Close' }));

    // No data record: the fixed title and text.
    await user().click(screen.getByRole('button', { name: 'Data Processing Agreement' }));
    expect(
      await screen.findByRole('dialog', { name: 'Data Processing Agreement' }),
    ).toHaveTextContent('No policy found.');
  });

  it('a terms read that failed says so', async () => {
    const { bars } = openScreen('/login', {
      fetchTermsAndConditions: async () => Promise.reject(new Error('down')),
      fetchpolicy: never,
    });
    // Gives the rejection time to arrive; a tap during loading would raise "Loading Terms..."
    // instead.
    await act(() => vi.advanceTimersByTimeAsync(10));
    await user().click(await screen.findByRole('button', { name: 'Terms of Service' }));
    expect(bars).toEqual([{ error: true, message: 'Failed to load Terms' }]);
  });

  it('leads to sign-up, forgot PIN and the staff log-in', async () => {
    openScreen('/login', quietReads);
    await user().click(await screen.findByRole('button', { name: 'Forgot PIN?' }));
    expect(appNavigator.getEntries().at(-1)?.args).toEqual({ isEmployee: false });
    act(() => void appNavigator.pop());
    await user().click(screen.getByRole('button', { name: 'Sign Up' }));
    // Sign Up replaces the log-in screen, so "/login" is gone from the stack and has to be opened
    // again below.
    expect(routeNames()).toEqual(['/signup']);
    act(() => void appNavigator.pushNamedAndRemoveAll('/login'));
    await user().click(await screen.findByRole('button', { name: 'Click Here' }));
    expect(routeNames()).toEqual(['/employeelogin']);
  });
});

describe('EmployeeLoginScreen', () => {
  it('logs in through the staff call and has no sign-up; its terms are plain text', async () => {
    const { repository } = openScreen('/employeelogin', {
      employeeLoginWithPin: result({ success: true, data: {} }),
    });
    const staff = await screen.findByTestId('EmployeeLoginScreen');
    expect(within(staff).getByRole('heading', { name: 'Employee Login' })).toBeVisible();
    expect(within(staff).queryByText('Sign Up')).toBeNull();
    expect(within(staff).queryByRole('button', { name: 'Terms of Service' })).toBeNull();
    await fillLogin('staff@example.com', '5678');
    expect(callsOf(repository, 'employeeLoginWithPin')).toEqual([['staff@example.com', '5678']]);
    // Only the customer screen mounts the component that watches the two texts, so a staff log-in
    // must not request them.
    expect(callsOf(repository, 'fetchTermsAndConditions')).toEqual([]);
  });

  it('back always lands on a fresh "/login" alone on the stack', async () => {
    openScreen('/login', { fetchTermsAndConditions: never, fetchpolicy: never });
    act(() => void appNavigator.pushNamed('/forgotPassword'));
    act(() => void appNavigator.pushNamed('/employeelogin'));
    await screen.findByTestId('EmployeeLoginScreen');
    // Three routes are stacked here. An ordinary pop would leave "/login" and "/forgotPassword";
    // the screen's pop scope clears the stack instead.
    act(() => void appNavigator.maybePop());
    expect(routeNames()).toEqual(['/login']);
  });

  it('"Forgot PIN?" asks for a staff account', async () => {
    openScreen('/employeelogin');
    await user().click(await screen.findByRole('button', { name: 'Forgot PIN?' }));
    // ForgotScreen reads this flag to request a staff code and to continue to "/employeeotp".
    expect(appNavigator.getEntries().at(-1)?.args).toEqual({ isEmployee: true });
  });
});
