/*
 * Opens the app and fails on any console error or uncaught exception up to the first screen; both
 * listeners are attached before the page loads, so errors during boot count too.
 */
import { expect, test } from '@playwright/test';
import { screenNamed } from './screens';

test('the app boots and shows its first screen without console errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto('/');
  await expect(screenNamed(page, 'FlashScreen')).toBeVisible();
  await expect(page).toHaveTitle('Vortimel App');
  expect(errors).toEqual([]);
});
