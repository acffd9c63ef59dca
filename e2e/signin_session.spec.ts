import { expect, test } from '@playwright/test';
import { demoCustomer, expireToken, resetDevServer } from './devserver_control';
import { e2eDevServerOrigin } from './ports';
import { expectShell, logIn, openLogin } from './signin_steps';
import { screenNamed } from './screens';

test.beforeEach(async () => {
  await resetDevServer(e2eDevServerOrigin);
});

test('an expired login during a read lands on the log-in screen with "Session Expired"', async ({
  page,
}) => {
  await openLogin(page);
  await logIn(page, demoCustomer.email, demoCustomer.pin);
  await expectShell(page);
  // The home tab's own reads are answered before the login ends, so only the tap reads again.
  await page.waitForLoadState('networkidle');

  expect(await expireToken(e2eDevServerOrigin, { email: demoCustomer.email })).toBeGreaterThan(0);
  // Tapping the current tab reads the profile and the catalogue again.
  await page.getByRole('button', { name: 'Home' }).click();

  await expect(page.getByText('Session Expired')).toBeVisible();
  await expect(page.getByText('Please login again')).toBeVisible();
  await expect(screenNamed(page, 'LoginScreen')).toBeVisible();
  await expect(page.locator('[data-route-frame]')).toHaveCount(1);
});
