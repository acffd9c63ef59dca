/*
 * Checks that a login which expires on the server sends the browser back to the log-in screen. The
 * test logs in, lets the home finish its reads, expires the customer's token through the dev
 * server, then taps Home so that a new read meets the expired token.
 */
import { expect, test } from '@playwright/test';
import { watchApiCalls } from './api_calls';
import { demoCustomer, expireToken, resetDevServer } from './devserver_control';
import { e2eDevServerOrigin } from './ports';
import { expectHomeRead, expectShell, logIn, openLogin } from './signin_steps';
import { screenNamed } from './screens';

test.beforeEach(async () => {
  await resetDevServer(e2eDevServerOrigin);
});

test('an expired login during a read lands on the log-in screen with "Session Expired"', async ({
  page,
}) => {
  const api = watchApiCalls(page);
  await openLogin(page);
  await logIn(page, demoCustomer.email, demoCustomer.pin);
  await expectShell(page);
  await expectHomeRead(page);
  await api.settled();

  expect(await expireToken(e2eDevServerOrigin, { email: demoCustomer.email })).toBeGreaterThan(0);
  // Tapping the current tab reads the profile and the catalogue again.
  await page.getByRole('button', { name: 'Home' }).click();

  await expect(page.getByText('Session Expired')).toBeVisible();
  await expect(page.getByText('Please login again')).toBeVisible();
  await expect(screenNamed(page, 'LoginScreen')).toBeVisible();
  // One frame means that the log-in screen replaced the shell and was not stacked over it.
  await expect(page.locator('[data-route-frame]')).toHaveCount(1);
});
