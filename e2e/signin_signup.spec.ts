/*
 * Registers a new company and follows it through the code and the choice of a PIN into the shell,
 * each step waiting for its screen or message before the next one types.
 */
import { expect, test } from '@playwright/test';
import { demoOtp, resetDevServer } from './devserver_control';
import { e2eDevServerOrigin } from './ports';
import { expectShell, openLogin, submitSignUp, typeDigits } from './signin_steps';
import { screenNamed } from './screens';

test.beforeEach(async () => {
  await resetDevServer(e2eDevServerOrigin);
});

test('sign-up: registration, the code, a PIN, then the shell', async ({ page }) => {
  await openLogin(page);
  await submitSignUp(page);
  await expect(page.getByText('Sign up successful! OTP sent to your mobile.')).toBeVisible();

  const otp = screenNamed(page, 'RegisterOtpScreen');
  // This is the address that submitSignUp filled in.
  await expect(otp.getByText('harbour@example.com')).toBeVisible();
  await typeDigits(page, 'OTP digit', demoOtp);
  await otp.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByText('Registration Successful!')).toBeVisible();

  const pin = screenNamed(page, 'MpinSetScreen');
  await expect(pin).toBeVisible();
  // Waits until a single route frame is left, so the digits are typed after the change of screens
  // has settled.
  await expect(page.locator('[data-route-frame]')).toHaveCount(1);
  await typeDigits(page, 'PIN digit', '1357');
  await pin.getByRole('button', { name: 'Set PIN' }).click();
  await expectShell(page);
});
