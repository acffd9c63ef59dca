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
  await login.getByPlaceholder('Enter your Email').press('Backspace');
  await expect(login.getByPlaceholder('Enter your Email')).not.toHaveAttribute('aria-invalid');
  await expect(login.getByRole('textbox', { name: 'PIN digit 1' })).toHaveAttribute(
    'aria-invalid',
    'true',
  );
});
