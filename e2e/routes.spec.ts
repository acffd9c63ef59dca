/*
 * Checks how the app starts and how it is left: the start-up log runs to its end without an error
 * line, and going back from the splash leaves the page.
 */
import { expect, test } from '@playwright/test';
import { screenNamed } from './screens';

test('start-up runs to its end without push and opens the splash first', async ({ page }) => {
  const lines: string[] = [];
  // Attached before the page loads, or the first start-up lines would be missed.
  page.on('console', (message) => lines.push(message.text()));

  await page.goto('/');
  await expect(screenNamed(page, 'FlashScreen')).toBeVisible();
  await expect(page.locator('[data-route-frame]')).toHaveCount(1);
  await expect.poll(() => lines).toContain('✅ All background initializations complete');
  expect(lines).toContain('📥 Initial message fetched: false');
  expect(lines.some((line) => line.startsWith('❌'))).toBe(false);
});

test('the browser back on the first screen leaves the app, as Android back does', async ({
  page,
}) => {
  // Gives the history an entry before the app to go back to.
  await page.goto('about:blank');
  await page.goto('/');
  await expect(screenNamed(page, 'FlashScreen')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
