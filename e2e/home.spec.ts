/*
 * Browser tests of the home screen, run against the substitute back-end: the seeded dashboard, the
 * service search, the ways from home to other tabs, and a floating bar's place above the bottom
 * bar. The tests share the back-end's world, so it is put back to the seed before each one, and a
 * log-in through the real form then leaves the page on the home screen. Checks pair the screen on
 * show with the index of the selected tab, since the same screen can open under different tabs.
 */
import { expect, test, type Page } from '@playwright/test';
import { bottomTab, screenNamed } from './screens';
import { demoCustomer, resetDevServer } from './devserver_control';
import { e2eDevServerOrigin } from './ports';

/**
 * The home grid and the catalogue are both held to this count, so it must change along with the
 * seed.
 */
const seededServices = 9;

async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByPlaceholder('Enter your Email').fill(demoCustomer.email);
  // The keys typed next go to whatever has focus, so this click on the box whose name ends in 1
  // has to come first.
  await page.getByRole('textbox', { name: /1$/ }).click();
  await page.keyboard.type(demoCustomer.pin);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(screenNamed(page, 'HomeScreen')).toBeVisible();
}

const home = (page: Page) => screenNamed(page, 'HomeScreen');
const tiles = (page: Page) => page.getByRole('list', { name: 'Services' }).getByRole('listitem');
/**
 * Zero-based place of the current tab, or -1 when none is marked. It reads the buttons once
 * without waiting, so callers poll it.
 */
const selectedTab = (page: Page) =>
  page
    .getByRole('navigation', { name: 'Tabs' })
    .getByRole('button')
    .evaluateAll((buttons) => buttons.findIndex((b) => b.getAttribute('aria-current') === 'page'));

test.beforeEach(async ({ page }) => {
  await resetDevServer(e2eDevServerOrigin);
  await signIn(page);
});

test('after log-in the home shows the seeded dashboard', async ({ page }) => {
  const page0 = home(page);
  await expect(page0.getByText('Welcome to Vortimel')).toBeVisible();
  await expect(page0.getByText('Acme Traders Pvt Ltd')).toBeVisible();
  await expect(page0.getByRole('region', { name: 'KYC Details' })).toBeVisible();
  await expect(tiles(page)).toHaveCount(seededServices);

  const bookings = page0.getByRole('region', { name: 'Booking List' }).getByRole('article');
  await expect(bookings).toHaveCount(5);
  await expect(bookings.first()).toContainText('File ID : 101');
  await expect(bookings.first()).toContainText('Waiting for Admin');
  await expect(page0.getByText('Payment Status: Paid')).toHaveCount(1);

  await expect(page0.getByRole('button', { name: /^Show slide/ })).toHaveCount(3);
  await expect(page0.getByRole('list', { name: 'Testimonials' }).getByRole('listitem')).toHaveCount(
    3,
  );
});

test('the search narrows the grid, ignoring case', async ({ page }) => {
  await page.getByRole('searchbox', { name: 'Search services' }).fill('REG');
  // A list here demands exactly these tiles in this order, and retries until the grid has
  // narrowed.
  await expect(tiles(page)).toHaveText([
    'GST Registration',
    'Trademark Registration',
    'MSME Registration',
  ]);
  await page.getByRole('searchbox', { name: 'Search services' }).fill('no such service');
  await expect(home(page).getByText('No Services Found')).toBeVisible();
});

test('"See All" opens the request status tab', async ({ page }) => {
  await home(page).getByRole('button', { name: 'See All' }).click();
  await expect(screenNamed(page, 'ServicesStatusScreen')).toBeVisible();
  await expect.poll(() => selectedTab(page)).toBe(2);
});

test('a service tile opens the request form on the tab it was tapped on', async ({ page }) => {
  await home(page).getByRole('button', { name: 'TDS Filing' }).click();
  await expect(screenNamed(page, 'ServiceRequestScreen')).toBeVisible();
  await expect.poll(() => selectedTab(page)).toBe(0);

  const tabs = page.getByRole('navigation', { name: 'Tabs' }).getByRole('button');
  await tabs.nth(1).click();
  const catalogue = screenNamed(page, 'ListServiceScreen');
  await expect(catalogue.getByRole('listitem')).toHaveCount(seededServices);
  // The tile tapped on home left tab 0 selected; the same service tapped here must keep tab 1.
  await catalogue.getByRole('button', { name: 'TDS Filing' }).click();
  await expect(screenNamed(page, 'ServiceRequestScreen')).toBeVisible();
  await expect.poll(() => selectedTab(page)).toBe(1);
});

test('a floating bar inside the shell sits above the bottom bar and lets its tabs be tapped', async ({
  page,
}) => {
  await home(page).getByRole('button', { name: 'TDS Filing' }).click();
  const form = screenNamed(page, 'ServiceRequestScreen');
  // Each send without the terms queues a red bar: with three, one is on show throughout.
  for (let i = 0; i < 3; i++) await form.getByRole('button', { name: 'Submit Request' }).click();
  const bar = page.getByRole('alert').filter({ hasText: 'Please accept terms and conditions' });
  await expect(bar).toBeVisible();
  // A box is measured once, without retries, and is null for a hidden element, so the bar must be
  // visible before this.
  const barBox = await bar.boundingBox();
  const tabsBox = await page.getByRole('navigation', { name: 'Tabs' }).boundingBox();
  if (!barBox || !tabsBox) throw new Error('no bar or no bottom bar on screen');
  // y grows downwards: a bar at 600 that is 48 high ends at 648, so the tabs may start at 648 or
  // lower.
  expect(barBox.y + barBox.height).toBeLessThanOrEqual(tabsBox.y);
  // The bar takes a tap on itself; one beside it, in its margin, reaches the page below.
  const hitsBar = (x: number) =>
    page.evaluate(
      ({ px, py }) => document.elementFromPoint(px, py)?.closest('[role="status"]') != null,
      { px: x, py: barBox.y + barBox.height / 2 },
    );
  expect(await hitsBar(barBox.x + barBox.width / 2)).toBe(true);
  // Halfway between the left edge and the bar: a bar starting at 16 is probed at 8. This needs a
  // margin, as a bar starting at 0 would itself be hit.
  expect(await hitsBar(barBox.x / 2)).toBe(false);

  // Forced: the tap goes to whatever lies at the tab's place, as a finger's would.
  await bottomTab(page, 'Requests').click({ force: true });
  // The form was opened under tab 0, so reaching this screen and tab 2 shows that the bar did not
  // swallow the tap.
  await expect(screenNamed(page, 'ServicesStatusScreen')).toBeVisible();
  await expect.poll(() => selectedTab(page)).toBe(2);
});
