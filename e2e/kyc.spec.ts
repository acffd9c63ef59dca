// The KYC road: a company without a PAN fills the form with the country, state and city cascade
// and four documents picked through the browser's file chooser, then reads the stored record in
// the details screen and downloads a document; a number the back-end refuses shows at its row,
// also when the profile cannot be read again while the form is sent.
import { expect, test } from '@playwright/test';
import { holdCalls, watchApiCalls } from './api_calls';
import { demoCustomer, otherCompany, resetDevServer } from './devserver_control';
import { fillKycForm, kycForm as form, openKycForm, profileRow } from './kyc_steps';
import { e2eDevServerOrigin } from './ports';
import { bottomTab, screenNamed } from './screens';
import { expectShell, logIn, openLogin } from './signin_steps';

// Also drops the record the first test stores; otherwise the company would already have a PAN when
// the second test opens the form.
test.beforeEach(async () => {
  await resetDevServer(e2eDevServerOrigin);
});

test('a company without a PAN completes the KYC form and then reads the stored record', async ({
  page,
}) => {
  await openKycForm(page);
  // Typed in lower case on purpose: the stored record and the reopened form must both show
  // ABCDE1234F.
  await fillKycForm(page, 'abcde1234f');
  // Registered before the submit so that a quick answer is not missed. It is awaited before the
  // profile row is clicked, because that row opened the form earlier and must now lead to the
  // stored details.
  const reloaded = page.waitForResponse(
    (r) => r.url().includes('/api/get_profile') && r.request().method() === 'GET',
  );
  await form(page).getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Form Submitted Successfully')).toBeVisible();
  await reloaded;
  await expect(screenNamed(page, 'ProfileScreen')).toBeVisible();

  await profileRow(page).click();
  const details = screenNamed(page, 'KycDetailsList');
  const card = details.getByRole('region', { name: 'Personal Details' });
  for (const row of [
    'PAN Number : ABCDE1234F',
    'GST Number : 29ABCDE1234F1Z5',
    'Year of Incorporation : 2015',
    'State : Karnataka',
    'City : Bengaluru Urban',
    'PinCode : 560001',
  ]) {
    await expect(card).toContainText(row);
  }
  const pan = details.getByRole('figure').filter({ hasText: 'PAN File' });
  await pan.getByRole('button', { name: 'Download' }).click();
  // The button to view the file appears once the download is through, so this waits for its end.
  await expect(pan.getByRole('button', { name: 'View' })).toBeVisible();

  await details.getByRole('button', { name: 'Edit' }).click();
  await expect(form(page).getByLabel('PAN Number', { exact: true })).toHaveValue('ABCDE1234F');
});

test('a PAN that another company holds is refused at its row, and nothing is lost', async ({
  page,
}) => {
  await openKycForm(page);
  await fillKycForm(page, otherCompany.pan);
  await form(page).getByRole('button', { name: 'Submit' }).click();

  const pan = form(page).getByLabel('PAN Number', { exact: true });
  await expect(pan).toHaveAccessibleDescription('The pan number has already been taken.');
  await expect(pan).toHaveValue(otherCompany.pan);
  await expect(form(page).getByRole('combobox', { name: 'City' })).toHaveText('Bengaluru Urban');
  await expect(
    form(page)
      .getByRole('group', { name: 'Upload PAN Card (Image/PDF)' })
      .getByText('PDF', { exact: true }),
  ).toBeVisible();
  await expect(form(page).getByRole('checkbox')).toBeChecked();

  // A key pressed inside the full number changes nothing, as a native max length does.
  await pan.focus();
  await pan.evaluate((input: HTMLInputElement) => input.setSelectionRange(5, 5));
  await page.keyboard.press('X');
  await expect(pan).toHaveValue(otherCompany.pan);

  await pan.fill('ABCDE1234F');
  await form(page).getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Form Submitted Successfully')).toBeVisible();
  await expect(screenNamed(page, 'ProfileScreen')).toBeVisible();
});

test('a profile that cannot be read again while the form is sent leaves the form and its answer', async ({
  page,
}) => {
  const calls = watchApiCalls(page);
  await openLogin(page);
  await logIn(page, demoCustomer.email, demoCustomer.pin);
  await expectShell(page);
  await bottomTab(page, 'Profile').click();
  await expect(profileRow(page)).toBeVisible();
  await calls.settled();

  // The row reads the profile again as it opens the form: that read fails once the send is
  // under way, and the send waits for the test.
  let failProfile = () => undefined as void;
  const profileFails = new Promise<void>((done) => (failProfile = done));
  await page.route(/\/api\/get_profile/, async (route) => {
    await profileFails;
    await route.fulfill({ status: 500, json: { message: 'Server Error' } });
  });
  const releaseSend = await holdCalls(page, /\/api\/profile_update/);
  await profileRow(page).click();
  await fillKycForm(page, otherCompany.pan);
  await form(page).getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Submitting KYC Form...')).toBeVisible();

  const failed = page.waitForResponse((r) => r.url().includes('/api/get_profile'));
  failProfile();
  expect((await failed).status()).toBe(500);
  releaseSend();

  const pan = form(page).getByLabel('PAN Number', { exact: true });
  await expect(pan).toHaveAccessibleDescription('The pan number has already been taken.');
  await expect(page.getByText('Submitting KYC Form...')).toBeHidden();
  await expect(form(page).getByRole('button', { name: 'Submit' })).toBeEnabled();
  await expect(pan).toHaveValue(otherCompany.pan);
  await expect(form(page).getByRole('combobox', { name: 'City' })).toHaveText('Bengaluru Urban');
});
