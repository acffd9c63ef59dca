/*
 * Covers the log-in for customers and staff: the way into the shell, the marks left by a wrong
 * PIN, and the guard against a double log-in. Each test starts from a reset back-end and goes
 * through the same log-in helpers; what differs is the screen they are used on and what is checked
 * afterwards.
 */
import { expect, test } from '@playwright/test';
import { demoCustomer, demoStaff, resetDevServer } from './devserver_control';
import { e2eDevServerOrigin } from './ports';
import { expectShell, logIn, openLogin } from './signin_steps';
import { screenNamed } from './screens';

test.beforeEach(async () => {
  await resetDevServer(e2eDevServerOrigin);
});

test('a customer logs in with e-mail and PIN and lands on the shell', async ({ page }) => {
  await openLogin(page);
  await logIn(page, demoCustomer.email, demoCustomer.pin);
  await expect(page.getByText('Login Successful!')).toBeVisible();
  await expectShell(page);
  await expect(screenNamed(page, 'ProfileScreen')).toHaveCount(0);

  // The stored login takes a reopened app past the log-in screen.
  await page.reload();
  await expectShell(page);
});

test('a staff member logs in through "Click Here"', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('button', { name: 'Click Here' }).click();
  const staff = screenNamed(page, 'EmployeeLoginScreen');
  await expect(staff.getByRole('heading', { name: 'Employee Login' })).toBeVisible();
  await logIn(page, demoStaff.email, demoStaff.pin);
  await expectShell(page);
  // The shell looks alike for both kinds of account here, so the profile screen that opens is what
  // tells a staff log-in from a customer's.
  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(screenNamed(page, 'EmployeeProfileScreen')).toBeVisible();
});

test('a wrong PIN shows the back-end message and marks both inputs', async ({ page }) => {
  await openLogin(page);
  await logIn(page, demoCustomer.email, '9999');
  await expect(page.getByText('Invalid email or PIN')).toBeVisible();
  const login = screenNamed(page, 'LoginScreen');
  await expect(login.getByPlaceholder('Enter your Email')).toHaveAttribute('aria-invalid', 'true');
  for (const n of [1, 2, 3, 4]) {
    await expect(login.getByRole('textbox', { name: `PIN digit ${n}` })).toHaveAttribute(
      'aria-invalid',
      'true',
    );
  }
  // Editing the e-mail clears its mark only.
  await login.getByPlaceholder('Enter your Email').press('End');
  // End puts the caret after the last character, so Backspace really changes the text.
  await login.getByPlaceholder('Enter your Email').press('Backspace');
  await expect(login.getByPlaceholder('Enter your Email')).not.toHaveAttribute('aria-invalid');
  await expect(login.getByRole('textbox', { name: 'PIN digit 1' })).toHaveAttribute(
    'aria-invalid',
    'true',
  );
});

test('a second tap on Login during the wait after the success bar sends no second log-in', async ({
  page,
}) => {
  // Collects log-in calls by path, so the query string does not matter. It listens before the
  // first tap.
  const logins: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/login')) {
      logins.push(request.url());
    }
  });
  await openLogin(page);
  // The second tap lands as soon as the bar shows, however slowly this test runs: the wait is 1 s.
  const secondTap = page.evaluate(
    () =>
      new Promise<boolean>((tapped) => {
        const observer = new MutationObserver(() => {
          if (!document.body.textContent?.includes('Login Successful!')) return;
          // Stops at the first sight of the bar; otherwise later changes to the page would tap
          // again.
          observer.disconnect();
          const login = [...document.querySelectorAll('[data-screen="LoginScreen"] button')].find(
            (button) => button.textContent === 'Login',
          );
          // A missing button gives false and not an error, and the check on secondTap then fails.
          (login as HTMLElement | undefined)?.click();
          tapped(login !== undefined);
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      }),
  );
  // The observer is already waiting in the page. Its promise settles only once this log-in
  // succeeds, so it must not be awaited earlier.
  await logIn(page, demoCustomer.email, demoCustomer.pin);
  expect(await secondTap).toBe(true);
  await expectShell(page);
  // Counted once the shell is open, when the wait in which a second call could start is over.
  expect(logins).toHaveLength(1);
});
