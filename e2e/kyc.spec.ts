// The KYC road: a company without a PAN fills the form with the country, state and city cascade
// and four documents picked through the browser's file chooser, then reads the stored record in
// the details screen and downloads a document; a number the back-end refuses shows at its row.
import { expect, test, type Page } from '@playwright/test';
import { demoCustomer, otherCompany, resetDevServer } from './devserver_control';
import { e2eDevServerOrigin } from './ports';
import { screenNamed } from './screens';
import { expectShell, logIn, openLogin } from './signin_steps';

const onePixelPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

const form = (page: Page) => screenNamed(page, 'KycDetailScreen');

async function openKycForm(page: Page): Promise<void> {
  await openLogin(page);
  await logIn(page, demoCustomer.email, demoCustomer.pin);
  await expectShell(page);
  await page
    .getByRole('navigation', { name: 'Tabs' })
    .getByRole('button', { name: 'Profile' })
    .click();
  await profileRow(page).click();
  await expect(form(page).getByRole('heading', { name: 'KYC Form' })).toBeVisible();
}

const profileRow = (page: Page) =>
  screenNamed(page, 'ProfileScreen')
    .getByRole('navigation', { name: 'Profile menu' })
    .getByRole('button', { name: 'Profile' });

async function choose(page: Page, dropdown: string, option: string): Promise<void> {
  await form(page).getByRole('combobox', { name: dropdown }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** Picks a file for an upload row through its source dialog and the browser's chooser. */
async function upload(
  page: Page,
  row: string,
  source: string,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  const group = form(page).getByRole('group', { name: row });
  await group.getByRole('button', { name: /^(Upload|Change) (Image|Image\/PDF|File)$/ }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByText(source, { exact: true }).click();
  await (await chooser).setFiles(file);
  await expect(group.getByRole('button', { name: 'Remove file' })).toBeVisible();
}

async function fillForm(page: Page, pan: string): Promise<void> {
  const field = (label: string) => form(page).getByLabel(label, { exact: true });
  await expect(field('Company Name')).toHaveValue('Acme Traders Pvt Ltd');
  await field('PAN Number').fill(pan);
  await field('GST Number').fill('29ABCDE1234F1Z5');
  await field('TAN Number').fill('BLRA12345B');
  await field('CIN Number').fill('U12345KA2020PTC123456');
  await field('Year of Incorporation').fill('2015');
  await choose(page, 'Country', 'India');
  await choose(page, 'State', 'Karnataka');
  await choose(page, 'City', 'Bengaluru Urban');
  await field('Pincode').fill('560001');
  const pdf = (name: string) => ({
    name,
    mimeType: 'application/pdf',
    buffer: Buffer.from(`%PDF-1.4 ${name}`),
  });
  await upload(page, 'Upload PAN Card (Image/PDF)', 'Select PDF', pdf('pan card.pdf'));
  await upload(page, 'Upload GST Certificate (Image/PDF)', 'Gallery (Image)', {
    name: 'gst.png',
    mimeType: 'image/png',
    buffer: onePixelPng,
  });
  await upload(page, 'Upload Incorporation Certificate (Image/PDF)', 'Select PDF', pdf('coi.pdf'));
  await upload(page, 'Upload Company Logo', 'Gallery', {
    name: 'logo.png',
    mimeType: 'image/png',
    buffer: onePixelPng,
  });
  await form(page).getByRole('checkbox').check();
}

test.beforeEach(async () => {
  await resetDevServer(e2eDevServerOrigin);
});

test('a company without a PAN completes the KYC form and then reads the stored record', async ({
  page,
}) => {
  await openKycForm(page);
  await fillForm(page, 'abcde1234f');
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
  await expect(pan.getByRole('button', { name: 'View' })).toBeVisible();

  await details.getByRole('button', { name: 'Edit' }).click();
  await expect(form(page).getByLabel('PAN Number', { exact: true })).toHaveValue('ABCDE1234F');
});

test('a PAN that another company holds is refused at its row, and nothing is lost', async ({
  page,
}) => {
  await openKycForm(page);
  await fillForm(page, otherCompany.pan);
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

  await pan.fill('ABCDE1234F');
  await form(page).getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Form Submitted Successfully')).toBeVisible();
  await expect(screenNamed(page, 'ProfileScreen')).toBeVisible();
});
