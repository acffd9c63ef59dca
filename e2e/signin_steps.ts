// Steps that the sign-in browser tests share: the digit boxes, the way from the splash to the
// log-in screen, and from there to the code of a sign-up or of a forgotten PIN.
import { expect, type Page } from '@playwright/test';
import { screenNamed } from './screens';

/** Types four digits into a row of digit boxes, the focus moving along the row by itself. */
export async function typeDigits(page: Page, row: string, digits: string): Promise<void> {
  await page.getByRole('textbox', { name: `${row} 1`, exact: true }).click();
  await page.keyboard.type(digits);
}

/** Opens the app on a fresh browser: the splash, then the customer log-in. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(screenNamed(page, 'FlashScreen')).toBeVisible();
  await expect(screenNamed(page, 'LoginScreen')).toBeVisible({ timeout: 10_000 });
}

export async function logIn(page: Page, email: string, pin: string): Promise<void> {
  const login = screenNamed(page, 'LoginScreen').or(screenNamed(page, 'EmployeeLoginScreen'));
  await login.getByPlaceholder('Enter your Email').fill(email);
  await typeDigits(page, 'PIN digit', pin);
  await login.getByRole('button', { name: 'Login' }).click();
}

/** The shell on tab 0, its bottom bar in place. */
export async function expectShell(page: Page): Promise<void> {
  const shell = screenNamed(page, 'MainController');
  await expect(shell).toBeVisible({ timeout: 10_000 });
  await expect(shell.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
  await expect(page.locator('[data-route-frame]')).toHaveCount(1);
}

/**
 * The home with its own reads answered (the dashboard, the profile, the bell's count, the services
 * and the general chat's count: the seeded general chat holds unread messages).
 */
export async function expectHomeRead(page: Page): Promise<void> {
  const home = screenNamed(page, 'HomeScreen');
  await expect(home.getByRole('img', { name: 'Company logo' })).toBeVisible({ timeout: 10_000 });
  await expect(home.getByLabel(/ unread$/)).toBeVisible();
  await expect(
    home.getByRole('list', { name: 'Services' }).getByRole('listitem').first(),
  ).toBeVisible();
  await expect(
    screenNamed(page, 'MainController').getByRole('button', { name: /^General chat, \d+ unread$/ }),
  ).toBeVisible();
}

/** From the log-in screen, signs up a new company; its code is then asked for. */
export async function submitSignUp(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Sign Up' }).click();
  const signup = screenNamed(page, 'SignupScreen');
  await signup.getByPlaceholder('Enter Company Name').fill('Harbour Traders');
  await signup.getByPlaceholder('Enter Contact Number').fill('9876501234');
  await signup.getByPlaceholder('Enter Email ID').fill('harbour@example.com');
  await signup.getByRole('button', { name: 'Submit' }).click();
}

/** From the log-in screen, asks for the code of a forgotten PIN by e-mail. */
export async function askForPinCode(page: Page, email: string): Promise<void> {
  await page.getByRole('button', { name: 'Forgot PIN?' }).click();
  const forgot = screenNamed(page, 'ForgotScreen');
  await forgot.getByPlaceholder('Enter your Email').fill(email);
  await forgot.getByRole('button', { name: 'Send OTP' }).click();
}
