/*
 * Walks the seeded customer through a forgotten PIN, from the e-mailed code to a new PIN that
 * opens the shell, then logs in afresh with that PIN to show that the back-end took it over.
 */
import { expect, test } from '@playwright/test';
import { demoCustomer, demoOtp, resetDevServer } from './devserver_control';
import { e2eDevServerOrigin } from './ports';
import { askForPinCode, expectShell, logIn, openLogin, typeDigits } from './signin_steps';
import { screenNamed } from './screens';

test.beforeEach(async () => {
  await resetDevServer(e2eDevServerOrigin);
});

test('forgot PIN: code by e-mail, a new PIN, then the shell; the new PIN logs in', async ({
  page,
}) => {
  await openLogin(page);
  await askForPinCode(page, demoCustomer.email);

  const otp = screenNamed(page, 'OtpScreen');
  await expect(otp.getByText(`OTP has been sent to ${demoCustomer.email}`)).toBeVisible();
  // The countdown may tick before the check reads it, so 30, 29 and 28 seconds all pass.
  await expect(otp.getByRole('timer')).toHaveText(/00:(30|29|28)/);
  await expect(otp.getByRole('button', { name: 'Resend' })).toBeDisabled();
  await typeDigits(page, 'OTP digit', demoOtp);
  await otp.getByRole('button', { name: 'Verify' }).click();

  const pin = screenNamed(page, 'MpinSetScreen');
  await expect(pin.getByRole('heading', { name: 'Set New MPIN' })).toBeVisible();
  await typeDigits(page, 'PIN digit', '2468');
  await pin.getByRole('button', { name: 'Set PIN' }).click();
  await expect(page.getByText('MPIN Set Successfully!')).toBeVisible();
  await expectShell(page);

  // What the browser stored is cleared because openLogin expects the log-in screen, and the new
  // PIN has to be typed there.
  await page.evaluate(() => localStorage.clear());
  await openLogin(page);
  await logIn(page, demoCustomer.email, '2468');
  await expectShell(page);
});
