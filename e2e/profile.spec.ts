// The profile tab's road: its menu opens the staff list, the terms, the policy and the employee
// details; logout leaves nothing of the account behind for the next one.
import { expect, test, type Page } from '@playwright/test';
import {
  demoCustomer,
  demoStaff,
  expireToken,
  otherCompany,
  resetDevServer,
} from './devserver_control';
import { e2eDevServerOrigin } from './ports';
import { bottomTab, screenNamed } from './screens';
import { watchApiCalls } from './api_calls';
import { expectHomeRead, expectShell, logIn, openLogin } from './signin_steps';

/**
 * One of two screens stands behind the tab, and `or` takes whichever is there, so the steps below
 * need not know whether a customer or a staff member is signed in.
 */
const profileTab = (page: Page) =>
  screenNamed(page, 'ProfileScreen').or(screenNamed(page, 'EmployeeProfileScreen'));
/**
 * The search stays inside the menu's navigation: the staff menu has a row "Profile", the same name
 * as the bottom tab.
 */
const menuRow = (page: Page, name: string) =>
  profileTab(page).getByRole('navigation', { name: 'Profile menu' }).getByRole('button', { name });

/**
 * Customer and staff menus both hold "Log out", so seeing that row means the menu is drawn,
 * whoever is signed in. Checks that a row is absent rely on this wait.
 */
async function openProfileTab(page: Page): Promise<void> {
  await bottomTab(page, 'Profile').click();
  await expect(menuRow(page, 'Log out')).toBeVisible();
}

/**
 * Starts from the customer's log-in screen. `logIn` is not told which form to fill, so the staff
 * form has to be on show before it runs.
 */
async function signInAsStaff(page: Page, email: string, pin: string): Promise<void> {
  await screenNamed(page, 'LoginScreen').getByRole('button', { name: 'Click Here' }).click();
  await expect(screenNamed(page, 'EmployeeLoginScreen')).toBeVisible();
  await logIn(page, email, pin);
  await expectShell(page);
}

/**
 * Needs the profile tab open. It stops at the success message and leaves the landing screen to the
 * caller, because that differs: a customer comes to `LoginScreen`, a staff member to
 * `EmployeeLoginScreen`.
 */
async function logOut(page: Page): Promise<void> {
  await menuRow(page, 'Log out').click();
  const popup = page.getByRole('dialog', { name: 'Log out' });
  await expect(popup.getByText('Are you sure you want to log out?')).toBeVisible();
  await popup.getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByText('Logout successful')).toBeVisible();
}

// The back-end is put back to its seed before the page loads, so a login expired by one test
// cannot reach the next.
test.beforeEach(async ({ page }) => {
  await resetDevServer(e2eDevServerOrigin);
  await openLogin(page);
});

test('the menu opens the staff list, the terms and the policy, and back returns to it', async ({
  page,
}) => {
  await logIn(page, demoCustomer.email, demoCustomer.pin);
  await expectShell(page);
  await openProfileTab(page);
  await expect(
    profileTab(page).getByRole('heading', { name: 'Acme Traders Pvt Ltd' }),
  ).toBeVisible();

  await menuRow(page, 'Sub - Staff List').click();
  const staff = screenNamed(page, 'StaffListScreen');
  await expect(staff.getByRole('list', { name: 'Staff' }).getByRole('article')).toHaveCount(3);
  const neha = staff.getByRole('article', { name: 'Neha Sharma' });
  // Playwright folds runs of white space in both texts before comparing, so the two spaces after
  // the colon need not match exactly.
  await expect(neha).toContainText('Email :  staff@example.com');
  await expect(neha).toContainText('Status :  Active');
  await expect(staff.getByRole('article', { name: 'Kavya Iyer' })).toContainText('Inactive');
  await staff.getByRole('button', { name: 'Back' }).click();
  // Back must also leave the row just used marked as the current one.
  await expect(menuRow(page, 'Sub - Staff List')).toHaveAttribute('aria-current', 'true');

  // Each entry holds the menu row, the screen it opens, that screen's heading and a piece of its
  // text. Row and heading are kept apart because they can differ: "Policy" opens "Privacy Policy".
  for (const [row, screen, title, text] of [
    [
      'Terms and Conditions',
      'TermsAndConditionScreen',
      'Terms and Conditions',
      '1. Service requests.',
    ],
    ['Policy', 'PolicyScreen', 'Privacy Policy', 'Solvanta collects the company details'],
  ] as const) {
    await menuRow(page, row).click();
    const shown = screenNamed(page, screen);
    await expect(shown.getByRole('heading', { name: title })).toBeVisible();
    await expect(shown.getByText(text)).toBeVisible();
    await shown.getByRole('button', { name: 'Back' }).click();
    await expect(menuRow(page, row)).toHaveAttribute('aria-current', 'true');
  }
});

test('a staff member sees the own details and the company logo', async ({ page }) => {
  await signInAsStaff(page, demoStaff.email, demoStaff.pin);
  await openProfileTab(page);
  await expect(profileTab(page).getByRole('heading', { name: 'Neha Sharma' })).toBeVisible();
  // A count of 0 would also pass on a menu not drawn yet; `openProfileTab` has already waited for
  // it.
  await expect(menuRow(page, 'Sub - Staff List')).toHaveCount(0);

  await menuRow(page, 'Profile').click();
  const details = screenNamed(page, 'EmployeeProfileList');
  const card = details.getByRole('region', { name: 'Personal Details' });
  for (const row of [
    'Name : Neha Sharma',
    'Mobile : 9123456780',
    'Email : staff@example.com',
    'Company Name : Acme Traders Pvt Ltd',
    'Service : Yes',
    'Status : Active',
    'General Chat : Yes',
  ]) {
    await expect(card).toContainText(row);
  }
  await expect(details.getByRole('img', { name: 'Company Logo' })).toBeVisible();
});

test('logout lands on the log-in screen, and the next account sees only its own data', async ({
  page,
}) => {
  await logIn(page, demoCustomer.email, demoCustomer.pin);
  await expectShell(page);
  // Shows that the name really is on the page before logout, which gives the later count of 0 its
  // meaning.
  await expect(screenNamed(page, 'HomeScreen').getByText('Acme Traders Pvt Ltd')).toBeVisible();
  await openProfileTab(page);

  await logOut(page);
  await expect(screenNamed(page, 'LoginScreen')).toBeVisible();
  // One route frame means that no screen of the ended login is still mounted beneath the log-in
  // screen.
  await expect(page.locator('[data-route-frame]')).toHaveCount(1);
  // Looks through the whole page, and a count includes hidden elements, so a leftover that is
  // merely covered fails too.
  await expect(page.getByText('Acme Traders Pvt Ltd')).toHaveCount(0);

  await signInAsStaff(page, otherCompany.staff.email, otherCompany.staff.pin);
  const home = screenNamed(page, 'HomeScreen');
  await expect(home.getByText(otherCompany.name)).toBeVisible();
  await expect(page.getByText('Acme Traders Pvt Ltd')).toHaveCount(0);
  await expect(home.getByRole('region', { name: 'Booking List' })).toHaveCount(0);
  await openProfileTab(page);
  await expect(
    profileTab(page).getByRole('heading', { name: otherCompany.staff.name }),
  ).toBeVisible();

  await logOut(page);
  await expect(screenNamed(page, 'EmployeeLoginScreen')).toBeVisible();
  await expect(page.locator('[data-route-frame]')).toHaveCount(1);
  await expect(page.getByText(otherCompany.staff.name)).toHaveCount(0);
});

test('after an expired login, the next account sees only its own data', async ({ page }) => {
  const api = watchApiCalls(page);
  await logIn(page, demoCustomer.email, demoCustomer.pin);
  await expectShell(page);
  await expectHomeRead(page);
  // Lets the home reads finish first, so that the tap on Home below, not a read still under way,
  // meets the expired login.
  await api.settled();
  // A result above 0 proves that a login was there to expire; otherwise the rest would test
  // nothing.
  expect(await expireToken(e2eDevServerOrigin, { email: demoCustomer.email })).toBeGreaterThan(0);
  await bottomTab(page, 'Home').click();
  await expect(page.getByText('Session Expired')).toBeVisible();
  await expect(screenNamed(page, 'LoginScreen')).toBeVisible();

  await signInAsStaff(page, otherCompany.staff.email, otherCompany.staff.pin);
  await expect(screenNamed(page, 'HomeScreen').getByText(otherCompany.name)).toBeVisible();
  await expect(page.getByText('Acme Traders Pvt Ltd')).toHaveCount(0);
});
